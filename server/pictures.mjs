// Pictures of the demo server, drawn as SVG text: headline images, ad banners, columnist
// portraits, gallery photos, video stills and newspaper front pages. Drawing them keeps
// the repository free of binary images and lets each picture carry its own headline.
// raster.mjs turns each drawing into the JPEG that the server sends. Shapes take
// fill-opacity rather than opacity: the same look, without a layer of its own to paint.

import { duzMetin, kacis, ozet } from './metin.mjs';

// The font that raster.mjs loads, the one Android phones show.
const YAZI = 'font-family="Roboto"';

// Grounds picked for white bold text on top: all dark or saturated enough to read.
const ZEMINLER = [
  ['#b71c1c', '#7f0000'],
  ['#0d47a1', '#002171'],
  ['#1b5e20', '#003300'],
  ['#4a148c', '#12005e'],
  ['#e65100', '#ac1900'],
  ['#006064', '#00363a'],
  ['#37474f', '#102027'],
  ['#880e4f', '#560027'],
  ['#3e2723', '#1b0000'],
  ['#283593', '#001064'],
];

export function zeminSec(anahtar) {
  return ZEMINLER[ozet(anahtar) % ZEMINLER.length];
}

/**
 * Breaks a text into lines of at most `enFazla` characters, word by word. Bold sans text
 * averages a little over half its size in width, which is what the callers budget with.
 */
export function satirlaraBol(metin, enFazla, satirSiniri = Infinity) {
  const satirlar = [];
  let satir = '';
  for (const kelime of String(metin).split(/\s+/).filter(Boolean)) {
    const aday = satir ? `${satir} ${kelime}` : kelime;
    if (aday.length <= enFazla || !satir) {
      satir = aday;
    } else {
      satirlar.push(satir);
      satir = kelime;
    }
  }
  if (satir) satirlar.push(satir);
  if (satirlar.length > satirSiniri) {
    const kalan = satirlar.slice(0, satirSiniri);
    kalan[satirSiniri - 1] = `${kalan[satirSiniri - 1].replace(/\s*\S+$/, '')} …`;
    return kalan;
  }
  return satirlar;
}

function svg(genislik, yukseklik, govde, { gorunum } = {}) {
  const kutu = gorunum ?? `0 0 ${genislik} ${yukseklik}`;
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${genislik}" height="${yukseklik}" viewBox="${kutu}">` +
    govde +
    '</svg>\n'
  );
}

function yaziSatirlari(satirlar, { x, y, boy, aralik = 1.2, renk = '#fff', kalin = true, hiza = 'start' }) {
  return satirlar
    .map(
      (s, i) =>
        `<text x="${x}" y="${(y + i * boy * aralik).toFixed(1)}" ${YAZI} font-size="${boy}"` +
        `${kalin ? ' font-weight="700"' : ''} fill="${renk}" text-anchor="${hiza}">${kacis(s)}</text>`,
    )
    .join('');
}

function gradyan(id, ust, alt, yatay = false) {
  const yon = yatay ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${yon}><stop offset="0" stop-color="${ust}"/><stop offset="1" stop-color="${alt}"/></linearGradient>`;
}

/**
 * Headline picture, 800x450. The "manset" form centres the headline on the ground; the
 * "detay" form puts it lower on a band, the way article photos carry a caption strip.
 */
export function haberResmi({ anahtar, baslik, etiket = '', bicim = 'manset' }) {
  const [acik, koyu] = zeminSec(anahtar);
  const metin = duzMetin(baslik);
  const desen = Array.from({ length: 7 }, (_, i) => {
    const r = 60 + ((ozet(`${anahtar}:${i}`) % 140) | 0);
    const cx = (ozet(`${anahtar}x${i}`) % 800) | 0;
    const cy = (ozet(`${anahtar}y${i}`) % 450) | 0;
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="0.06"/>`;
  }).join('');
  const etiketKutusu = etiket
    ? `<rect x="40" y="36" width="${24 + etiket.length * 13}" height="34" rx="4" fill="#fff"/>` +
      yaziSatirlari([etiket], { x: 52, y: 60, boy: 20, renk: koyu })
    : '';
  let yazi;
  if (bicim === 'detay') {
    // A plain photograph: the screens that show it put the headline beside or over it themselves.
    yazi = '';
  } else {
    const satirlar = satirlaraBol(metin, 28, 5);
    const boy = 44;
    const baslangic = 225 - ((satirlar.length - 1) * boy * 1.2) / 2 + boy / 3;
    yazi = yaziSatirlari(satirlar, { x: 400, y: baslangic, boy, hiza: 'middle' });
  }
  return svg(
    800,
    450,
    `<defs>${gradyan('z', acik, koyu)}</defs><rect width="800" height="450" fill="url(#z)"/>${desen}` +
      etiketKutusu +
      yazi +
      yaziSatirlari(['KONYA UFUK HABER'], { x: 760, y: 430, boy: 14, renk: '#ffffffaa', hiza: 'end' }),
  );
}

/** Advertisement banner or popup; `r` is the ad record of the fixtures (business, slogan, colours). */
export function reklamResmi(r) {
  const { genislik: w, yukseklik: h } = r;
  const kare = h >= w * 0.8;
  const ortaX = w / 2;
  // Budget the characters per line from the room left of the "REKLAM" tag.
  const bannerX = h * 0.95;
  // A banner keeps the business name on one line: long names get a smaller type.
  const boy = kare ? 54 : Math.round(Math.min(h * 0.22, (w - bannerX - 110) / (r.isletme.length * 0.56)));
  const satirBasina = (alan, yazi) => Math.max(8, Math.floor(alan / (yazi * 0.6)));
  const isletme = kare ? satirlaraBol(r.isletme, 16, 2) : [r.isletme];
  const sloganBoy = kare ? 30 : Math.round(h * 0.13);
  const slogan = satirlaraBol(r.slogan, kare ? 26 : satirBasina(w - bannerX - 24, sloganBoy), 2);
  const parcalar = [];
  parcalar.push(`<defs>${gradyan('r', r.renk, r.renk2, true)}</defs><rect width="${w}" height="${h}" fill="url(#r)"/>`);
  parcalar.push(
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="12 6" stroke-opacity="0.7"/>`,
  );
  parcalar.push(
    `<rect x="${w - 108}" y="14" width="94" height="24" rx="3" fill="#000" fill-opacity="0.35"/>` +
      yaziSatirlari(['REKLAM'], { x: w - 61, y: 32, boy: 15, hiza: 'middle' }),
  );
  if (kare) {
    parcalar.push(`<circle cx="${ortaX}" cy="${h * 0.22}" r="${h * 0.11}" fill="#fff" fill-opacity="0.9"/>`);
    parcalar.push(yaziSatirlari([r.isletme[0]], { x: ortaX, y: h * 0.22 + 22, boy: 64, renk: r.renk, hiza: 'middle' }));
    parcalar.push(yaziSatirlari(isletme, { x: ortaX, y: h * 0.46, boy, hiza: 'middle' }));
    parcalar.push(
      yaziSatirlari(slogan, { x: ortaX, y: h * 0.46 + isletme.length * boy * 1.2 + 20, boy: sloganBoy, kalin: false, hiza: 'middle' }),
    );
    parcalar.push(`<rect x="${ortaX - 170}" y="${h - 120}" width="340" height="64" rx="32" fill="#fff"/>`);
    parcalar.push(yaziSatirlari([r.dugme], { x: ortaX, y: h - 78, boy: 28, renk: r.renk2, hiza: 'middle' }));
    parcalar.push(yaziSatirlari([r.telefon], { x: ortaX, y: h - 24, boy: 20, kalin: false, hiza: 'middle' }));
  } else {
    parcalar.push(`<circle cx="${h * 0.5}" cy="${h * 0.5}" r="${h * 0.32}" fill="#fff" fill-opacity="0.9"/>`);
    parcalar.push(
      yaziSatirlari([r.isletme[0]], { x: h * 0.5, y: h * 0.5 + h * 0.14, boy: Math.round(h * 0.4), renk: r.renk, hiza: 'middle' }),
    );
    const x = bannerX;
    parcalar.push(yaziSatirlari(isletme, { x, y: h * 0.36, boy }));
    parcalar.push(yaziSatirlari(slogan, { x, y: h * 0.36 + boy * 1.1 + 4, boy: sloganBoy, kalin: false }));
    parcalar.push(yaziSatirlari([r.telefon], { x: w - 24, y: h - 22, boy: Math.round(h * 0.11), hiza: 'end' }));
  }
  return svg(w, h, parcalar.join(''));
}

/** Columnist portrait: a head-and-shoulders silhouette with the initials, 300x300. */
export function portre(adi) {
  const [acik, koyu] = zeminSec(`yazar:${adi}`);
  const harfler = duzMetin(adi)
    .replace(/^(Prof\.|Doç\.|Dr\.|\s)+/g, '')
    .split(/\s+/)
    .filter(Boolean)
    .map((k) => k[0])
    .slice(0, 2)
    .join('')
    .toLocaleUpperCase('tr');
  return svg(
    300,
    300,
    `<defs>${gradyan('p', acik, koyu)}</defs><rect width="300" height="300" fill="url(#p)"/>` +
      '<circle cx="150" cy="118" r="62" fill="#f1d7c5"/>' +
      '<path d="M40 300 C40 215 95 190 150 190 C205 190 260 215 260 300 Z" fill="#263238"/>' +
      '<path d="M122 190 L150 232 L178 190 Z" fill="#fff"/>' +
      '<path d="M88 112 C88 60 120 44 150 44 C182 44 214 60 212 112 C200 84 170 78 150 80 C126 80 100 88 88 112 Z" fill="#3e2723"/>' +
      yaziSatirlari([harfler], { x: 262, y: 282, boy: 34, hiza: 'end', renk: '#ffffffcc' }),
  );
}

// A Konya skyline of domes and minarets; positions vary so no two photos look the same.
function siluet(tohum, renk) {
  const x0 = 120 + (ozet(`s${tohum}`) % 420);
  return (
    `<g fill="${renk}">` +
    `<rect x="${x0}" y="330" width="180" height="130"/>` +
    `<path d="M${x0 + 20} 330 A70 70 0 0 1 ${x0 + 160} 330 Z"/>` +
    `<rect x="${x0 - 30}" y="210" width="14" height="250"/><path d="M${x0 - 30} 210 L${x0 - 23} 180 L${x0 - 16} 210 Z"/>` +
    `<rect x="${x0 + 200}" y="230" width="14" height="230"/><path d="M${x0 + 200} 230 L${x0 + 207} 200 L${x0 + 214} 230 Z"/>` +
    `<path d="M${x0 + 240} 460 L${x0 + 240} 360 L${x0 + 262} 310 L${x0 + 284} 360 L${x0 + 284} 460 Z"/>` +
    '</g>'
  );
}

/** Gallery photo, 800x533: sky, hills and skyline in the gallery's light, with a counter tag and its caption. */
export function galeriFotografi({ galeri, sira, baslik, gunBatimi = false }) {
  const tohum = `${galeri}-${sira}`;
  const h = ozet(tohum);
  const gok = gunBatimi
    ? ['#ff8a65', '#6a1b9a']
    : [
        ['#90caf9', '#e3f2fd'],
        ['#b0bec5', '#eceff1'],
        ['#4fc3f7', '#b3e5fc'],
      ][h % 3];
  const tepe = ['#558b2f', '#8d6e63', '#eceff1', '#a1887f'][galeri % 4];
  const gunesX = 100 + (h % 600);
  return svg(
    800,
    533,
    `<defs>${gradyan('g', gok[0], gok[1])}</defs><rect width="800" height="533" fill="url(#g)"/>` +
      `<circle cx="${gunesX}" cy="${110 + (h % 60)}" r="46" fill="${gunBatimi ? '#ffcc80' : '#fff59d'}"/>` +
      `<path d="M0 400 C160 ${330 + (h % 50)} 300 ${380 + (h % 30)} 420 360 C560 340 680 ${300 + (h % 70)} 800 350 L800 533 L0 533 Z" fill="${tepe}" fill-opacity="0.85"/>` +
      siluet(tohum, '#37474f') +
      // A cover (sira 0) is bare: the app lays the gallery's title over it.
      (sira === 0
        ? ''
        : `<rect y="460" width="800" height="73" fill="#000" fill-opacity="0.5"/>` +
          yaziSatirlari(satirlaraBol(duzMetin(baslik), 48, 1), { x: 24, y: 506, boy: 26 }) +
          `<rect x="700" y="20" width="80" height="34" rx="17" fill="#000" fill-opacity="0.45"/>` +
          yaziSatirlari([String(sira)], { x: 740, y: 44, boy: 20, hiza: 'middle' })),
  );
}

/** Video still, 640x360, with a play button so the list reads as videos at a glance. */
export function videoKapak({ anahtar, baslik }) {
  const [acik, koyu] = zeminSec(`video:${anahtar}`);
  return svg(
    640,
    360,
    `<defs>${gradyan('v', acik, koyu)}</defs><rect width="640" height="360" fill="url(#v)"/>` +
      Array.from({ length: 6 }, (_, i) => `<rect x="${i * 110}" y="0" width="55" height="360" fill="#fff" fill-opacity="0.04"/>`).join('') +
      '<circle cx="320" cy="150" r="58" fill="#000" fill-opacity="0.45"/>' +
      '<path d="M300 118 L300 182 L352 150 Z" fill="#fff"/>' +
      yaziSatirlari(satirlaraBol(duzMetin(baslik), 36, 2), { x: 320, y: 262, boy: 28, hiza: 'middle' }) +
      '<rect x="24" y="20" width="64" height="26" rx="3" fill="#e53935"/>' +
      yaziSatirlari(['VİDEO'], { x: 56, y: 39, boy: 15, hiza: 'middle' }),
  );
}

/**
 * Newspaper front page, drawn on a 600x900 sheet: masthead, date line, lead story with a
 * photo block and columns of grey text lines. `genislik` scales the same page for the
 * small grid picture.
 */
export function gazeteSayfasi({ ad, tarih, renk, manset, basliklar, genislik = 600 }) {
  const yukseklik = Math.round((genislik * 900) / 600);
  const metinSatirlari = (x, y, w, adet) =>
    Array.from(
      { length: adet },
      (_, i) => `<rect x="${x}" y="${y + i * 14}" width="${i % 6 === 5 ? w * 0.6 : w}" height="6" fill="#9e9e9e"/>`,
    ).join('');
  const mansetSatirlari = satirlaraBol(duzMetin(manset).toLocaleUpperCase('tr'), 22, 3);
  // Everything under the lead headline moves down with each extra line of it.
  const kaydir = (mansetSatirlari.length - 1) * 48;
  const govde =
    '<rect width="600" height="900" fill="#fafaf5"/>' +
    `<rect x="0" y="0" width="600" height="120" fill="${renk}"/>` +
    yaziSatirlari([ad.toLocaleUpperCase('tr')], { x: 300, y: 82, boy: 52, hiza: 'middle' }) +
    '<rect x="24" y="128" width="552" height="2" fill="#212121"/>' +
    yaziSatirlari([tarih], { x: 24, y: 150, boy: 16, renk: '#212121', kalin: false }) +
    yaziSatirlari(['KONYA • 10 TL'], { x: 576, y: 150, boy: 16, renk: '#212121', kalin: false, hiza: 'end' }) +
    '<rect x="24" y="160" width="552" height="1" fill="#212121"/>' +
    yaziSatirlari(mansetSatirlari, { x: 24, y: 212, boy: 40, renk: '#b71c1c' }) +
    `<rect x="24" y="${232 + kaydir}" width="330" height="196" fill="${renk}" fill-opacity="0.35"/>` +
    `<path d="M40 ${416 + kaydir} L140 ${316 + kaydir} L220 ${396 + kaydir} L280 ${346 + kaydir} L340 ${416 + kaydir} Z" fill="${renk}" fill-opacity="0.6"/>` +
    metinSatirlari(370, 240 + kaydir, 206, 15) +
    basliklar
      .slice(0, 3)
      .map((b, i) => {
        const x = 24 + i * 188;
        const y = 470 + kaydir;
        return (
          yaziSatirlari(satirlaraBol(duzMetin(b), 16, 3), { x, y, boy: 18, renk: '#212121' }) +
          metinSatirlari(x, y + 60, 170, Math.floor((840 - y - 60) / 14))
        );
      })
      .join('') +
    '<rect x="24" y="850" width="552" height="1" fill="#212121"/>' +
    yaziSatirlari(['Günün gazetesi — örnek ön sayfa'], { x: 300, y: 878, boy: 14, renk: '#616161', kalin: false, hiza: 'middle' });
  return svg(genislik, yukseklik, govde, { gorunum: '0 0 600 900' });
}
