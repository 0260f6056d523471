// The shells' icons and splash screens, and the installable web app's icons, drawn from one
// source picture, resources/icon.svg (the app's red "K", full bleed), by the Chromium that the
// end-to-end tests use.
//
//   node scripts/shell-assets.mjs          everything
//   node scripts/shell-assets.mjs --web    the web app's icons and the header's logo alone
//
// The red of the picture is the splash's ground and the adaptive icon's background; the
// letter alone is the adaptive icon's foreground, inside the launcher's safe zone.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = fs.readFileSync(path.join(ROOT, 'resources/icon.svg'), 'utf8');
const RED = /fill="(#[0-9a-f]{6})"/i.exec(source)[1];
const letterOnly = source.replace(/<rect[^>]*\/>/, '');
const dataUrl = (svg) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

const res = (dir, file) => path.join(ROOT, 'android/app/src/main/res', dir, file);
const ios = (file) => path.join(ROOT, 'ios/App/App/Assets.xcassets', file);
const web = (file) => path.join(ROOT, 'public/assets/icons', file);

// [file, width, height, what]: icon (full picture), round (picture in a circle),
// foreground (letter in the middle 66 %), splash (picture centred on the red ground)
const targets = [];
for (const [density, scale] of [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
]) {
  targets.push([res(`mipmap-${density}`, 'ic_launcher.png'), 48 * scale, 48 * scale, 'icon']);
  targets.push([res(`mipmap-${density}`, 'ic_launcher_round.png'), 48 * scale, 48 * scale, 'round']);
  targets.push([res(`mipmap-${density}`, 'ic_launcher_foreground.png'), 108 * scale, 108 * scale, 'foreground']);
}
for (const [density, w, h] of [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
]) {
  targets.push([res(`drawable-port-${density}`, 'splash.png'), w, h, 'splash']);
  targets.push([res(`drawable-land-${density}`, 'splash.png'), h, w, 'splash']);
}
targets.push([res('drawable', 'splash.png'), 480, 320, 'splash']);
targets.push([ios('AppIcon.appiconset/AppIcon-512@2x.png'), 1024, 1024, 'icon']);
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  targets.push([ios(`Splash.imageset/${file}`), 2732, 2732, 'splash']);
}

// The web app's icons (manifest.webmanifest): full bleed and opaque, so one picture also serves as
// the maskable icon (the letter lies well inside the safe circle); iOS takes the touch icon.
const webTargets = [
  [web('ikon-192.png'), 192, 192, 'icon'],
  [web('ikon-512.png'), 512, 512, 'icon'],
  [web('apple-touch-icon.png'), 180, 180, 'icon'],
];
// The header's logo (resources/logo.svg), at three times its 113 x 21 px: a picture file drawn from SVG
// would cost the phone an SVG document of its own, a PNG only its decoding, away from the main thread.
const logo = fs.readFileSync(path.join(ROOT, 'resources/logo.svg'), 'utf8');
const logoTarget = [path.join(ROOT, 'public/assets/imgs/logo.png'), 339, 63, 'logo'];
const webOnly = process.argv.includes('--web');
if (webOnly) targets.length = 0;
targets.push(...webTargets, logoTarget);

function page(kind, w, h) {
  const side = Math.min(w, h);
  const img = (svg, size, extra = '') => `<img src="${dataUrl(svg)}" style="width:${size}px;height:${size}px;${extra}">`;
  const body = {
    icon: img(source, side),
    round: img(source, side, 'border-radius:50%'),
    foreground: img(letterOnly, side * 0.66),
    splash: img(source, Math.round(side * 0.3), `border-radius:${Math.round(side * 0.3 * 0.1875)}px`),
    logo: `<img src="${dataUrl(logo)}" style="width:${w}px;height:${h}px">`,
  }[kind];
  const ground = kind === 'splash' ? RED : 'transparent';
  return `<!doctype html><html><body style="margin:0;width:${w}px;height:${h}px;display:grid;place-items:center;background:${ground}">${body}</body></html>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const tab = await browser.newPage();
  for (const [file, w, h, kind] of targets) {
    await tab.setViewportSize({ width: w, height: h });
    await tab.setContent(page(kind, w, h));
    await tab.evaluate(() => Promise.all([...globalThis.document.images].map((i) => i.decode())));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (kind === 'logo') {
      // On the first screen, beside the first headline picture on a slow line: a small palette of its own.
      fs.writeFileSync(file, palettePng(w, h, await pixels(tab, w, h)));
      console.log(`${path.relative(ROOT, file)} ${w}x${h}`);
      continue;
    }
    // The stores refuse an iOS app icon with transparency; Android's icons keep theirs.
    const opaque = kind === 'splash' || file.includes('AppIcon') || webTargets.some(([f]) => f === file);
    await tab.screenshot({ path: file, omitBackground: !opaque });
    console.log(`${path.relative(ROOT, file)} ${w}x${h}`);
  }
} finally {
  await browser.close();
}

/** The page's picture as RGBA bytes, row by row. */
async function pixels(tab, w, h) {
  const data = await tab.evaluate(
    ([width, height]) => {
      const canvas = globalThis.document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.drawImage(globalThis.document.images[0], 0, 0, width, height);
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    [w, h],
  );
  return Uint8Array.from(data);
}

/**
 * An indexed PNG of RGBA pixels, each channel rounded to one of 16 levels (a logo's edges need no
 * more), with the palette's transparency in a tRNS chunk.
 */
function palettePng(w, h, rgba) {
  const level = (v) => Math.round(v / 17) * 17;
  const palette = new Map();
  const indices = new Uint8Array(w * h);
  for (let i = 0; i < w * h; i++) {
    const a = level(rgba[i * 4 + 3]);
    const key = a === 0 ? 0 : ((level(rgba[i * 4]) << 24) | (level(rgba[i * 4 + 1]) << 16) | (level(rgba[i * 4 + 2]) << 8) | a) >>> 0;
    if (!palette.has(key)) palette.set(key, palette.size);
    indices[i] = palette.get(key);
  }
  if (palette.size > 256) throw new Error(`the logo has ${palette.size} colours, more than a palette holds`);
  const colours = [...palette.keys()];
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const rows = Buffer.alloc(h * (w + 1));
  for (let y = 0; y < h; y++) rows.set(indices.subarray(y * w, (y + 1) * w), y * (w + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(colours.flatMap((c) => [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255]))),
    chunk('tRNS', Buffer.from(colours.map((c) => c & 255))),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (!webOnly) fs.writeFileSync(
  res('values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${RED.toUpperCase()}</color>\n</resources>\n`,
);
