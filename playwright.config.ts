import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium; a browser download cannot work on the build machines.
const executablePath = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';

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
    baseURL: 'http://127.0.0.1:8100/',
    launchOptions: { executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] },
    trace: 'off',
  },
  webServer: {
    command: 'node server/index.mjs --app www',
    url: 'http://127.0.0.1:8101/json/reklam.json',
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
  },
});
