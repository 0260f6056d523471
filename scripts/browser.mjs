// The Chromium that the end-to-end tests drive, wherever this machine has one:
// CHROMIUM_PATH, then Playwright's own download, then Debian's or Ubuntu's chromium, then an
// installed Chrome.
//
//   node scripts/browser.mjs     prints the path, or how to get a browser (exit 1)

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const BROWSER_HINT =
  'No Chromium for the end-to-end tests: run `npx playwright install chromium` (or `apt-get install chromium`), or set CHROMIUM_PATH to a Chromium or Chrome.';

/** Where Playwright's own download of Chromium lies, if the installed Playwright has one. */
async function playwrightChromium() {
  try {
    const { chromium } = await import('@playwright/test');
    return chromium.executablePath();
  } catch {
    return undefined;
  }
}

/** The places to look, in order (the first that exists wins). */
export async function browserCandidates(env = process.env, platform = process.platform) {
  const local = env['LOCALAPPDATA'] ?? path.join(os.homedir(), 'AppData', 'Local');
  const programs = [env['PROGRAMFILES'] ?? 'C:\\Program Files', env['PROGRAMFILES(X86)'] ?? 'C:\\Program Files (x86)', local];
  const installed = {
    linux: ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/snap/bin/chromium', '/usr/bin/google-chrome', '/usr/bin/google-chrome-stable'],
    darwin: [
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      path.join(os.homedir(), 'Applications/Google Chrome.app/Contents/MacOS/Google Chrome'),
    ],
    win32: programs.map((dir) => path.join(dir, 'Google', 'Chrome', 'Application', 'chrome.exe')),
  };
  return [env['CHROMIUM_PATH'], await playwrightChromium(), ...(installed[platform] ?? installed.linux)].filter(Boolean);
}

/** The first browser that exists, or undefined. A CHROMIUM_PATH that names nothing is not passed over. */
export async function findBrowser(env = process.env, exists = fs.existsSync) {
  if (env['CHROMIUM_PATH']) return exists(env['CHROMIUM_PATH']) ? env['CHROMIUM_PATH'] : undefined;
  return (await browserCandidates(env)).find((file) => exists(file));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const found = await findBrowser();
  if (!found) {
    console.error(process.env['CHROMIUM_PATH'] ? `CHROMIUM_PATH names no file: ${process.env['CHROMIUM_PATH']}` : BROWSER_HINT);
    process.exit(1);
  }
  console.log(found);
}
