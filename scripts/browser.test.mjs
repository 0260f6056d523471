// Finding the end-to-end tests' browser: the order of the places, and no silent fallback past a
// CHROMIUM_PATH that names nothing.
//
//   node --test scripts/browser.test.mjs

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserCandidates, findBrowser } from './browser.mjs';

describe('the browser of the end-to-end tests', () => {
  it("is looked for in CHROMIUM_PATH, then Playwright's download, then the system's Chromium, then Chrome", async () => {
    const places = await browserCandidates({ CHROMIUM_PATH: '/opt/mine/chrome' }, 'linux');
    assert.equal(places[0], '/opt/mine/chrome');
    assert.match(places[1], /ms-playwright/);
    const debian = places.indexOf('/usr/bin/chromium');
    const chrome = places.indexOf('/usr/bin/google-chrome');
    // `indexOf` gives -1 for a missing path, so these two comparisons also prove that both paths
    // are listed.
    assert.ok(debian > 1 && chrome > debian, places.join('\n'));
    assert.ok((await browserCandidates({}, 'darwin')).some((p) => p.endsWith('Google Chrome.app/Contents/MacOS/Google Chrome')));
    assert.ok((await browserCandidates({ LOCALAPPDATA: 'C:\\Users\\a\\AppData\\Local' }, 'win32')).some((p) => p.endsWith('chrome.exe')));
  });

  // Each row holds the test's name, the environment, the files that exist and the expected result.
  const cases = [
    ['takes the first place that exists', {}, ['/usr/bin/chromium', '/usr/bin/google-chrome'], '/usr/bin/chromium'],
    ['falls back to an installed Chrome', {}, ['/usr/bin/google-chrome'], '/usr/bin/google-chrome'],
    ['finds none on a machine without a browser', {}, [], undefined],
    ['uses CHROMIUM_PATH when it exists', { CHROMIUM_PATH: '/opt/c' }, ['/opt/c', '/usr/bin/chromium'], '/opt/c'],
    ['does not pass over a CHROMIUM_PATH that names nothing', { CHROMIUM_PATH: '/opt/gone' }, ['/usr/bin/chromium'], undefined],
  ];
  for (const [name, env, present, found] of cases) {
    it(name, async () => {
      // The faked `exists` keeps the disk out of it: a browser really installed here, Playwright's
      // download included, counts only when `present` names it.
      assert.equal(await findBrowser(env, (file) => present.includes(file)), found);
    });
  }
});
