// npm run test:e2e: a production build against a demo server on ports of the tests' own, then
// Playwright. Whatever else runs on 8100/8101 (an `npm start`, say) is neither used nor disturbed.
// The pair is the first free one from 8110 (app) and 8111 (content) on, or E2E_PORT and E2E_PORT + 1;
// arguments go to Playwright. The browser is the first Chromium this machine has (scripts/browser.mjs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { BROWSER_HINT, findBrowser } from './browser.mjs';
import { BUILD_ENV } from './build-env.mjs';

/** Whether nothing listens on `port` of the loopback address. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The first pair of free ports from 8110 on (E2E_PORT names one outright). */
async function portPair() {
  if (process.env['E2E_PORT']) return Number(process.env['E2E_PORT']);
  for (let port = 8110; port < 8200; port += 2) if ((await isFree(port)) && (await isFree(port + 1))) return port;
  throw new Error('no free pair of ports between 8110 and 8200');
}

// The browser first: without one there is no point in building.
const browser = await findBrowser();
if (!browser) {
  console.error(process.env['CHROMIUM_PATH'] ? `CHROMIUM_PATH names no file: ${process.env['CHROMIUM_PATH']}` : BROWSER_HINT);
  process.exit(1);
}

const appPort = await portPair();
const contentPort = appPort + 1;
const out = 'www-e2e';
const env = { ...process.env, ...BUILD_ENV, E2E_PORT: String(appPort), CHROMIUM_PATH: browser };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const ng = path.join('node_modules', '@angular', 'cli', 'bin', 'ng.js');
run(process.execPath, [ng, 'build', '--output-path', out, '--define', `E2E_SITE_URL='http://127.0.0.1:${contentPort}/'`]);
// A plain --output-path puts the page into a browser/ folder of its own.
const appDir = fs.existsSync(path.join(out, 'browser', 'index.html')) ? path.join(out, 'browser') : out;
env['E2E_SITE_URL'] = `http://127.0.0.1:${contentPort}/`;
run(process.execPath, ['scripts/finish-index.mjs', appDir]);
env['E2E_APP_DIR'] = appDir;
run(process.execPath, [path.join('node_modules', '@playwright', 'test', 'cli.js'), 'test', ...process.argv.slice(2)]);
