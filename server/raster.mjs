// The demo's pictures as JPEG photographs. pictures.mjs draws each picture as SVG text; this
// turns the drawing into pixels (resvg, compiled to WebAssembly) with the Roboto that the
// roboto-fontface package ships, and the pixels into a baseline JPEG (MozJPEG, also
// WebAssembly). A phone decodes a JPEG off its main thread, as it does the outlet's photos,
// where every SVG picture would cost it a whole document of its own. No native code: what
// `npm install` brings runs on any machine that runs Node.
//
// Each picture is drawn once: the JPEG is kept in memory under its drawing, so a picture
// asked for again (or by many readers at once) costs nothing, and a drawing that changes
// (the newspaper pages carry today's date) is drawn anew.

import fs from 'node:fs';
import zlib from 'node:zlib';
import { createRequire } from 'node:module';

import { Resvg, initWasm } from '@resvg/resvg-wasm';
import encodeJpeg, { init as initJpeg } from '@jsquash/jpeg/encode.js';

const require = createRequire(import.meta.url);

/** JPEG quality: the headline text stays crisp, and an 800x450 headline picture stays within about 20 kB. */
export const JPEG_QUALITY = 72;

/** Pictures kept in memory; the fixtures have a few hundred, so this only bounds a server left running for days. */
const CACHE_LIMIT = 2000;

/**
 * A WOFF 1.0 font as the plain OpenType font it packs (resvg reads only the latter): the
 * table directory rewritten, each table inflated where it was compressed.
 */
export function woffToOpenType(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const packed = woff.readUInt32BE(at + 8);
    const length = woff.readUInt32BE(at + 12);
    const data = woff.subarray(offset, offset + packed);
    return { tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), data: packed < length ? zlib.inflateSync(data) : data };
  });
  const padded = (n) => (n + 3) & ~3;
  const font = Buffer.alloc(12 + 16 * count + tables.reduce((sum, t) => sum + padded(t.data.length), 0));
  font.writeUInt32BE(woff.readUInt32BE(4), 0);
  font.writeUInt16BE(count, 4);
  const power = 2 ** Math.floor(Math.log2(count));
  font.writeUInt16BE(power * 16, 6);
  font.writeUInt16BE(Math.log2(power), 8);
  font.writeUInt16BE(count * 16 - power * 16, 10);
  let offset = 12 + 16 * count;
  tables.forEach((t, i) => {
    const at = 12 + 16 * i;
    font.writeUInt32BE(t.tag, at);
    font.writeUInt32BE(t.checksum, at + 4);
    font.writeUInt32BE(offset, at + 8);
    font.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(font, offset);
    offset += padded(t.data.length);
  });
  return font;
}

// A small drawing with each kind of part the pictures have (gradient, translucent shape, bold and
// regular text), drawn once as the server starts so that the WebAssembly code is warm for the first reader.
const WARM_UP =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><defs><linearGradient id="g" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#b71c1c"/><stop offset="1" stop-color="#7f0000"/></linearGradient></defs>' +
  '<rect width="320" height="180" fill="url(#g)"/><circle cx="80" cy="60" r="70" fill="#fff" fill-opacity="0.06"/>' +
  '<text x="160" y="90" font-family="Roboto" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">Çığ ışığı</text>' +
  '<text x="160" y="130" font-family="Roboto" font-size="20" fill="#fff" text-anchor="middle">Öğle güneşi</text></svg>';

let ready;

/** Loads the two WebAssembly modules and the fonts, once per process; the server waits for it as it starts. */
export function preparePictures() {
  ready ??= (async () => {
    const file = (name) => fs.promises.readFile(require.resolve(name));
    const [resvg, mozjpeg, ...fonts] = await Promise.all([
      file('@resvg/resvg-wasm/index_bg.wasm'),
      file('@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm'),
      file('roboto-fontface/fonts/roboto/Roboto-Regular.woff'),
      file('roboto-fontface/fonts/roboto/Roboto-Bold.woff'),
    ]);
    await initWasm(resvg);
    await initJpeg(await WebAssembly.compile(mozjpeg));
    const font = { fontBuffers: fonts.map(woffToOpenType), defaultFontFamily: 'Roboto', sansSerifFamily: 'Roboto', loadSystemFonts: false };
    await draw(WARM_UP, font);
    return font;
  })();
  return ready;
}

async function draw(svg, font) {
  const drawing = new Resvg(svg, { font });
  const image = drawing.render();
  const { width, height, pixels } = image;
  image.free();
  drawing.free();
  return Buffer.from(await encodeJpeg({ data: pixels, width, height }, { quality: JPEG_QUALITY, progressive: false }));
}

const cache = new Map();

/** The JPEG of an SVG drawing of pictures.mjs; drawn on the first call, then from memory. */
export function jpegOf(svg) {
  let jpeg = cache.get(svg);
  if (!jpeg) {
    jpeg = preparePictures().then((font) => draw(svg, font));
    // A drawing that failed is not kept: the next request tries again.
    jpeg.catch(() => cache.delete(svg));
    cache.set(svg, jpeg);
    if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value);
  }
  return jpeg;
}
