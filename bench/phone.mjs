// Chromium as a mid-range phone: the viewport, pixel density and touch of a 6.1" Android
// phone, a slower CPU, and optionally a slow mobile network.

import fs from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { BenchError } from './util.mjs';

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export async function launchBrowser() {
  if (!fs.existsSync(CHROMIUM_PATH)) {
    throw new BenchError(`No Chromium at ${CHROMIUM_PATH}; install Debian's chromium or point CHROMIUM_PATH at one.`);
  }
  try {
    return await chromium.launch({
      executablePath: CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
      timeout: 30_000,
    });
  } catch (error) {
    throw new BenchError(`Chromium at ${CHROMIUM_PATH} did not start: ${error.message}`);
  }
}

/** Lighthouse's devtools throttling of the network (its slow 4G preset, with its request latency and throughput factors). */
export const DEVTOOLS_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (607.5 * 1024) / 8,
};

/** 1.6 Mbps down, 750 kbps up, 150 ms round trip: a slow 4G / good 3G link. */
export const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

/**
 * A fresh context (empty cache, no cookies) with one page, its CDP session, and the
 * throttling applied before anything loads. `disableCache` keeps even the resources of one
 * load from being served twice from the cache, as on a first start of the app.
 */
export async function phonePage(browser, { cpuRate = 1, network = null, disableCache = false } = {}) {
  const context = await browser.newContext({
    // An Android user agent, so that Ionic picks the same look as on the phones we ship to.
    userAgent: devices['Pixel 7'].userAgent,
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network || disableCache) {
    await cdp.send('Network.enable');
    if (disableCache) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
  }
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

export async function chromiumVersion(browser) {
  return browser.version();
}
