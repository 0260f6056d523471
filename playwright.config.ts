import { defineConfig, devices } from '@playwright/test';

// The Chromium that scripts/e2e.mjs found (CHROMIUM_PATH, Playwright's download, Debian's, Chrome).
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

// The tests' own ports and build (scripts/e2e.mjs); never a server that the tests did not start.
const appPort = Number(process.env['E2E_PORT'] ?? 8110);
const appDir = process.env['E2E_APP_DIR'] ?? 'www-e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  // The demo server's faults are switched globally, so the tests take turns.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}/`,
    launchOptions: { executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] },
    trace: 'off',
    // The web app's service worker would answer the app's files from its copies and outlive a test;
    // only the tests of the installable web app let it run (e2e/web-app.spec.ts).
    serviceWorkers: 'block',
  },
  webServer: {
    command: `node server/index.mjs --port ${appPort + 1} --app ${appDir} --app-port ${appPort}`,
    url: `http://127.0.0.1:${appPort + 1}/json/reklam.json`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
