// Pictures of the demo server, drawn as SVG text: headline images, ad banners, columnist
// portraits, gallery photos, video stills and newspaper front pages. Drawing them keeps
// the repository free of binary images and lets each picture carry its own headline.
// raster.mjs turns each drawing into the JPEG that the server sends. Shapes take
// fill-opacity rather than opacity: the same look, without a layer of its own to paint.

import { escapeHtml, plainText, stableHash } from './text.mjs';

// The font that raster.mjs loads, the one Android phones show.
const FONT = 'font-family="Roboto"';

// Grounds picked for white bold text on top: all dark or saturated enough to read.
const GROUNDS = [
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

export function pickGround(key) {
  return GROUNDS[stableHash(key) % GROUNDS.length];
}

/**
 * Breaks a text into lines of at most `longest` characters, word by word. Bold sans text
 * averages a little over half its size in width, which is what the callers budget with.
 */
export function breakLines(text, longest, maxLines = Infinity) {
  const lines = [];
  let line = '';
  for (const word of String(text).split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (candidate.length <= longest || !line) {
      line = candidate;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = `${kept[maxLines - 1].replace(/\s*\S+$/, '')} …`;
    return kept;
  }
  return lines;
}

function svg(width, height, body, { viewBox } = {}) {
  const box = viewBox ?? `0 0 ${width} ${height}`;
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${box}">` +
    body +
    '</svg>\n'
  );
}

function textLines(lines, { x, y, size, spacing = 1.2, color = '#fff', bold = true, anchor = 'start' }) {
  return lines
    .map(
      (s, i) =>
        `<text x="${x}" y="${(y + i * size * spacing).toFixed(1)}" ${FONT} font-size="${size}"` +
        `${bold ? ' font-weight="700"' : ''} fill="${color}" text-anchor="${anchor}">${escapeHtml(s)}</text>`,
    )
    .join('');
}

function gradient(id, top, bottom, horizontal = false) {
  const direction = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${direction}><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/**
 * Headline picture, 800x450. The "manset" form centres the headline on the ground; the
 * "detay" form puts it lower on a band, the way article photos carry a caption strip.
 */
export function newsPicture({ key, headline, label = '', form = 'manset' }) {
  const [light, dark] = pickGround(key);
  const plain = plainText(headline);
  const pattern = Array.from({ length: 7 }, (_, i) => {
    const r = 60 + ((stableHash(`${key}:${i}`) % 140) | 0);
    const cx = (stableHash(`${key}x${i}`) % 800) | 0;
    const cy = (stableHash(`${key}y${i}`) % 450) | 0;
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="0.06"/>`;
  }).join('');
  const labelBox = label
    ? `<rect x="40" y="36" width="${24 + label.length * 13}" height="34" rx="4" fill="#fff"/>` +
      textLines([label], { x: 52, y: 60, size: 20, color: dark })
    : '';
  let text;
  if (form === 'detay') {
    // A plain photograph: the screens that show it put the headline beside or over it themselves.
    text = '';
  } else {
    const lines = breakLines(plain, 28, 5);
    const size = 44;
    const startY = 225 - ((lines.length - 1) * size * 1.2) / 2 + size / 3;
    text = textLines(lines, { x: 400, y: startY, size, anchor: 'middle' });
  }
  return svg(
    800,
    450,
    `<defs>${gradient('z', light, dark)}</defs><rect width="800" height="450" fill="url(#z)"/>${pattern}` +
      labelBox +
      text +
      textLines(['KONYA UFUK HABER'], { x: 760, y: 430, size: 14, color: '#ffffffaa', anchor: 'end' }),
  );
}

/** Advertisement banner or popup; `r` is the ad record of the fixtures (business, slogan, colours). */
export function adPicture(r) {
  const { width: w, height: h } = r;
  const square = h >= w * 0.8;
  const middleX = w / 2;
  // Budget the characters per line from the room left of the "REKLAM" tag.
  const bannerX = h * 0.95;
  // A banner keeps the business name on one line: long names get a smaller type.
  const size = square ? 54 : Math.round(Math.min(h * 0.22, (w - bannerX - 110) / (r.business.length * 0.56)));
  const perLine = (room, text) => Math.max(8, Math.floor(room / (text * 0.6)));
  const business = square ? breakLines(r.business, 16, 2) : [r.business];
  const sloganSize = square ? 30 : Math.round(h * 0.13);
  const slogan = breakLines(r.slogan, square ? 26 : perLine(w - bannerX - 24, sloganSize), 2);
  const parts = [];
  parts.push(`<defs>${gradient('r', r.color, r.darkColor, true)}</defs><rect width="${w}" height="${h}" fill="url(#r)"/>`);
  parts.push(
    `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="12 6" stroke-opacity="0.7"/>`,
  );
  parts.push(
    `<rect x="${w - 108}" y="14" width="94" height="24" rx="3" fill="#000" fill-opacity="0.35"/>` +
      textLines(['REKLAM'], { x: w - 61, y: 32, size: 15, anchor: 'middle' }),
  );
  if (square) {
    parts.push(`<circle cx="${middleX}" cy="${h * 0.22}" r="${h * 0.11}" fill="#fff" fill-opacity="0.9"/>`);
    parts.push(textLines([r.business[0]], { x: middleX, y: h * 0.22 + 22, size: 64, color: r.color, anchor: 'middle' }));
    parts.push(textLines(business, { x: middleX, y: h * 0.46, size, anchor: 'middle' }));
    parts.push(
      textLines(slogan, { x: middleX, y: h * 0.46 + business.length * size * 1.2 + 20, size: sloganSize, bold: false, anchor: 'middle' }),
    );
    parts.push(`<rect x="${middleX - 170}" y="${h - 120}" width="340" height="64" rx="32" fill="#fff"/>`);
    parts.push(textLines([r.button], { x: middleX, y: h - 78, size: 28, color: r.darkColor, anchor: 'middle' }));
    parts.push(textLines([r.phone], { x: middleX, y: h - 24, size: 20, bold: false, anchor: 'middle' }));
  } else {
    parts.push(`<circle cx="${h * 0.5}" cy="${h * 0.5}" r="${h * 0.32}" fill="#fff" fill-opacity="0.9"/>`);
    parts.push(
      textLines([r.business[0]], { x: h * 0.5, y: h * 0.5 + h * 0.14, size: Math.round(h * 0.4), color: r.color, anchor: 'middle' }),
    );
    const x = bannerX;
    parts.push(textLines(business, { x, y: h * 0.36, size }));
    parts.push(textLines(slogan, { x, y: h * 0.36 + size * 1.1 + 4, size: sloganSize, bold: false }));
    parts.push(textLines([r.phone], { x: w - 24, y: h - 22, size: Math.round(h * 0.11), anchor: 'end' }));
  }
  return svg(w, h, parts.join(''));
}

/** Columnist portrait: a head-and-shoulders silhouette with the initials, 300x300. */
export function portrait(name) {
  const [light, dark] = pickGround(`yazar:${name}`);
  const initials = plainText(name)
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
    `<defs>${gradient('p', light, dark)}</defs><rect width="300" height="300" fill="url(#p)"/>` +
      '<circle cx="150" cy="118" r="62" fill="#f1d7c5"/>' +
      '<path d="M40 300 C40 215 95 190 150 190 C205 190 260 215 260 300 Z" fill="#263238"/>' +
      '<path d="M122 190 L150 232 L178 190 Z" fill="#fff"/>' +
      '<path d="M88 112 C88 60 120 44 150 44 C182 44 214 60 212 112 C200 84 170 78 150 80 C126 80 100 88 88 112 Z" fill="#3e2723"/>' +
      textLines([initials], { x: 262, y: 282, size: 34, anchor: 'end', color: '#ffffffcc' }),
  );
}

// A Konya skyline of domes and minarets; positions vary so no two photos look the same.
function skyline(seed, color) {
  const x0 = 120 + (stableHash(`s${seed}`) % 420);
  return (
    `<g fill="${color}">` +
    `<rect x="${x0}" y="330" width="180" height="130"/>` +
    `<path d="M${x0 + 20} 330 A70 70 0 0 1 ${x0 + 160} 330 Z"/>` +
    `<rect x="${x0 - 30}" y="210" width="14" height="250"/><path d="M${x0 - 30} 210 L${x0 - 23} 180 L${x0 - 16} 210 Z"/>` +
    `<rect x="${x0 + 200}" y="230" width="14" height="230"/><path d="M${x0 + 200} 230 L${x0 + 207} 200 L${x0 + 214} 230 Z"/>` +
    `<path d="M${x0 + 240} 460 L${x0 + 240} 360 L${x0 + 262} 310 L${x0 + 284} 360 L${x0 + 284} 460 Z"/>` +
    '</g>'
  );
}

/** Gallery photo, 800x533: sky, hills and skyline in the gallery's light, with a counter tag and its caption. */
export function galleryPhoto({ gallery, position, caption, sunset = false }) {
  const seed = `${gallery}-${position}`;
  const h = stableHash(seed);
  const sky = sunset
    ? ['#ff8a65', '#6a1b9a']
    : [
        ['#90caf9', '#e3f2fd'],
        ['#b0bec5', '#eceff1'],
        ['#4fc3f7', '#b3e5fc'],
      ][h % 3];
  const hill = ['#558b2f', '#8d6e63', '#eceff1', '#a1887f'][gallery % 4];
  const sunX = 100 + (h % 600);
  return svg(
    800,
    533,
    `<defs>${gradient('g', sky[0], sky[1])}</defs><rect width="800" height="533" fill="url(#g)"/>` +
      `<circle cx="${sunX}" cy="${110 + (h % 60)}" r="46" fill="${sunset ? '#ffcc80' : '#fff59d'}"/>` +
      `<path d="M0 400 C160 ${330 + (h % 50)} 300 ${380 + (h % 30)} 420 360 C560 340 680 ${300 + (h % 70)} 800 350 L800 533 L0 533 Z" fill="${hill}" fill-opacity="0.85"/>` +
      skyline(seed, '#37474f') +
      // A cover (position 0) is bare: the app lays the gallery's title over it.
      (position === 0
        ? ''
        : `<rect y="460" width="800" height="73" fill="#000" fill-opacity="0.5"/>` +
          textLines(breakLines(plainText(caption), 48, 1), { x: 24, y: 506, size: 26 }) +
          `<rect x="700" y="20" width="80" height="34" rx="17" fill="#000" fill-opacity="0.45"/>` +
          textLines([String(position)], { x: 740, y: 44, size: 20, anchor: 'middle' })),
  );
}

/** Video still, 640x360, with a play button so the list reads as videos at a glance. */
export function videoStill({ key, title }) {
  const [light, dark] = pickGround(`video:${key}`);
  return svg(
    640,
    360,
    `<defs>${gradient('v', light, dark)}</defs><rect width="640" height="360" fill="url(#v)"/>` +
      Array.from({ length: 6 }, (_, i) => `<rect x="${i * 110}" y="0" width="55" height="360" fill="#fff" fill-opacity="0.04"/>`).join('') +
      '<circle cx="320" cy="150" r="58" fill="#000" fill-opacity="0.45"/>' +
      '<path d="M300 118 L300 182 L352 150 Z" fill="#fff"/>' +
      textLines(breakLines(plainText(title), 36, 2), { x: 320, y: 262, size: 28, anchor: 'middle' }) +
      '<rect x="24" y="20" width="64" height="26" rx="3" fill="#e53935"/>' +
      textLines(['VİDEO'], { x: 56, y: 39, size: 15, anchor: 'middle' }),
  );
}

/**
 * Newspaper front page, drawn on a 600x900 sheet: masthead, date line, lead story with a
 * photo block and columns of grey text lines. `width` scales the same page for the
 * small grid picture.
 */
export function newspaperPage({ name, date, color, lead, headlines, width = 600 }) {
  const height = Math.round((width * 900) / 600);
  const textBars = (x, y, w, count) =>
    Array.from(
      { length: count },
      (_, i) => `<rect x="${x}" y="${y + i * 14}" width="${i % 6 === 5 ? w * 0.6 : w}" height="6" fill="#9e9e9e"/>`,
    ).join('');
  const leadLines = breakLines(plainText(lead).toLocaleUpperCase('tr'), 22, 3);
  // Everything under the lead headline moves down with each extra line of it.
  const shift = (leadLines.length - 1) * 48;
  const body =
    '<rect width="600" height="900" fill="#fafaf5"/>' +
    `<rect x="0" y="0" width="600" height="120" fill="${color}"/>` +
    textLines([name.toLocaleUpperCase('tr')], { x: 300, y: 82, size: 52, anchor: 'middle' }) +
    '<rect x="24" y="128" width="552" height="2" fill="#212121"/>' +
    textLines([date], { x: 24, y: 150, size: 16, color: '#212121', bold: false }) +
    textLines(['KONYA • 10 TL'], { x: 576, y: 150, size: 16, color: '#212121', bold: false, anchor: 'end' }) +
    '<rect x="24" y="160" width="552" height="1" fill="#212121"/>' +
    textLines(leadLines, { x: 24, y: 212, size: 40, color: '#b71c1c' }) +
    `<rect x="24" y="${232 + shift}" width="330" height="196" fill="${color}" fill-opacity="0.35"/>` +
    `<path d="M40 ${416 + shift} L140 ${316 + shift} L220 ${396 + shift} L280 ${346 + shift} L340 ${416 + shift} Z" fill="${color}" fill-opacity="0.6"/>` +
    textBars(370, 240 + shift, 206, 15) +
    headlines
      .slice(0, 3)
      .map((b, i) => {
        const x = 24 + i * 188;
        const y = 470 + shift;
        return (
          textLines(breakLines(plainText(b), 16, 3), { x, y, size: 18, color: '#212121' }) +
          textBars(x, y + 60, 170, Math.floor((840 - y - 60) / 14))
        );
      })
      .join('') +
    '<rect x="24" y="850" width="552" height="1" fill="#212121"/>' +
    textLines(['Günün gazetesi — örnek ön sayfa'], { x: 300, y: 878, size: 14, color: '#616161', bold: false, anchor: 'middle' });
  return svg(width, height, body, { viewBox: '0 0 600 900' });
}
