// Text helpers shared by the fixtures, the picture drawer and the search.

const ADLI_VARLIKLAR = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  ccedil: 'ç',
  Ccedil: 'Ç',
  ouml: 'ö',
  Ouml: 'Ö',
  uuml: 'ü',
  Uuml: 'Ü',
  rsquo: '’',
  lsquo: '‘',
  rdquo: '”',
  ldquo: '“',
  hellip: '…',
  ndash: '–',
  mdash: '—',
};

/** Turns character entities back into the characters they stand for. */
export function varlikCoz(metin) {
  return String(metin).replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (butun, ad) => {
    if (ad[0] === '#') {
      const kod = ad[1] === 'x' || ad[1] === 'X' ? parseInt(ad.slice(2), 16) : parseInt(ad.slice(1), 10);
      return Number.isFinite(kod) && kod > 0 && kod <= 0x10ffff ? String.fromCodePoint(kod) : butun;
    }
    return Object.hasOwn(ADLI_VARLIKLAR, ad) ? ADLI_VARLIKLAR[ad] : butun;
  });
}

/** Headlines carry markup and entities; search and pictures need the words only. */
export function duzMetin(html) {
  return varlikCoz(String(html).replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Turkish lower case. Plain toLowerCase turns "I" into "i" and "İ" into "i" plus a
 * combining dot, so "ILGIN" would never find "Ilgın" and "İSTANBUL" never "istanbul".
 */
export function turkceKucuk(metin) {
  return String(metin).normalize('NFC').replace(/İ/g, 'i').replace(/I/g, 'ı').toLocaleLowerCase('tr');
}

/** Escapes text for HTML and XML bodies and attribute values. */
export function kacis(metin) {
  return String(metin).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

const ASCII_KARSILIK = { ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' };

/** Web-site style path word from a headline, the way the outlet's site forms share links. */
export function kisaAd(metin, enFazla = 60) {
  const kelime = turkceKucuk(duzMetin(metin))
    .replace(/[çğıöşüâîû]/g, (h) => ASCII_KARSILIK[h])
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return kelime.slice(0, enFazla).replace(/-+$/, '') || 'haber';
}

/** Small stable hash so that colours and times depend on the id and nothing random. */
export function ozet(metin) {
  let h = 2166136261;
  for (const c of String(metin)) {
    h ^= c.codePointAt(0);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}
