/*
 * Opens an article through ArticleDriver and prints twelve swipes as JSON; a swipe that also fails
 * its retry throws, which skips the closing totals but still closes browser and server.
 */
import { startServer } from '../server/index.mjs';
import { launchBrowser, phonePage } from './phone.mjs';
import { ArticleDriver } from './article.mjs';
/**
 * Nothing here builds www, so it must already hold a build; 8101 serves the content, 8100 the app.
 */
const s = await startServer({ port: 8101, appDir: 'www', appPort: 8100 });
const b = await launchBrowser();
try {
  const { page, cdp } = await phonePage(b, { cpuRate: 4 });
  page.on('pageerror', e => console.log('pageerror', e.message));
  const d = new ArticleDriver(page, cdp, { pointer: process.argv[2] || 'touch' });
  await d.open(s.appUrl);
  console.log('opened', d.listLength);
  for (let i = 0; i < 12; i++) { const r = await d.swipe(); console.log(JSON.stringify(r)); }
  console.log('closed', d.interstitialsClosed, 'retries', d.retries);
} finally { await b.close(); await s.close(); }
