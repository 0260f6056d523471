// After `ng build`: the page's first script (the early home feed request and the still copy of
// the home screen's top) goes inline into index.html, so that it runs without a round trip of
// its own, and the framework's scripts ask for low priority, so that on a slow line the feed
// and the first headline picture are not starved by them. Then the page gets its content
// security policy, which allows exactly that inline script by its hash and the servers that the
// settings name. Everything else stays as built. Last, the web app's service worker gets the
// list of the build's files (scripts/service-worker.mjs).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { importTs } from './app-code.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const dir = path.resolve(process.argv[2] ?? 'www');
const indexPath = path.join(dir, 'index.html');
let html = fs.readFileSync(indexPath, 'utf8');

// The rest of the stylesheet arrives without blocking the first paint; the builder switches it
// on with an inline event handler, which the policy refuses, so the early script does it instead.
const lateStyles = /<link rel="stylesheet" href="([\w.-]+\.css)" media="print" onload="this\.media='all'">/g;
const switchStyles =
  "for(const l of document.querySelectorAll('link[rel=stylesheet][media=print][data-sonra]'))" +
  "l.sheet?l.media='all':l.addEventListener('load',()=>{l.media='all'});";
const hasLateStyles = lateStyles.test(html);
html = html.replace(lateStyles, '<link rel="stylesheet" href="$1" media="print" data-sonra>');

const early = /<script src="(polyfills-[\w-]+\.js)" type="module"><\/script>/.exec(html);
if (!early) throw new Error(`${indexPath}: the early script's tag was not found`);
const built = fs.readFileSync(path.join(dir, early[1]), 'utf8');
if (/^\s*import\b|\bimport\s*["'{*]|<\/script/i.test(built)) throw new Error(`${early[1]} imports other files or cannot be inlined`);
const code = built.replace(/\/\/# sourceMappingURL=\S+\s*$/, '') + (hasLateStyles ? switchStyles : '');
html = html.replace(early[0], () => `<script type="module">${code}</script>`);

html = html
  .replace(/<link rel="modulepreload" href=/g, '<link rel="modulepreload" fetchpriority="low" href=')
  .replace(/<script src="(main-[\w-]+\.js)" type="module">/, '<script src="$1" type="module" fetchpriority="low">');

const settings = await readSettings();
const origin = (address) => new URL(address).origin;
const origins = (...addresses) => [...new Set(addresses.map(origin))].join(' ');
const hash = crypto.createHash('sha256').update(code, 'utf8').digest('base64');
const policy = [
  "default-src 'self'",
  `script-src 'self' 'sha256-${hash}'`,
  // Angular and Ionic give components their styles at run time.
  "style-src 'self' 'unsafe-inline'",
  // Pictures and streams come from wherever the content server says; the live TV address is one of its answers.
  `img-src 'self' data: blob: https: ${origins(settings.siteUrl, settings.apiUrl, settings.auxApiUrl)}`,
  `media-src 'self' blob: https: ${origins(settings.radyoUrl, settings.siteUrl)}`,
  // The comment reports go to an address of their own, when the settings give one.
  `connect-src 'self' https: ${origins(settings.apiUrl, settings.auxApiUrl, settings.siteUrl, ...[settings.yorumSikayetUrl].filter(Boolean))}`,
  // The only frames: the prayer calendar of the site and the contact screen's map.
  `frame-src ${origins(settings.siteUrl, settings.haritaUrl)}`,
  "worker-src 'self' blob:",
  "font-src 'self' data:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');
// After the page's own <base>, which the policy would otherwise refuse.
const base = /<base href="[^"]*">\s*/.exec(html);
if (!base) throw new Error(`${indexPath}: no <base> element`);
html = html.replace(base[0], `${base[0]}<meta http-equiv="Content-Security-Policy" content="${policy}">\n    `);

fs.writeFileSync(indexPath, html);
console.log(`index.html: early script inlined (${code.length} bytes), framework scripts at low priority, content security policy set`);

// Last, once the page is final: the installable web app's worker keeps this build's shell.
const shell = writeServiceWorker(dir);
console.log(`sw.js: ${shell.files.length} shell files, version ${shell.version}`);

/** The settings as the build saw them (the end-to-end build moves the demo server through E2E_SITE_URL). */
async function readSettings() {
  const { settings } = await importTs('src/config/settings.ts', { defines: { E2E_SITE_URL: process.env['E2E_SITE_URL'] || undefined } });
  return settings;
}
