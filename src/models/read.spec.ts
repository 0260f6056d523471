import { readHaberAkisi } from './haber';
import { readKurlar } from './kurlar';
import { readKur } from './kurlar';
import { fields, isSet, isWebAddress, setText, text } from './read';
import { readReklamlar } from './reklam';

describe('the set-value rule', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    ['hayır', true],
    [' ', true],
    [1, true],
    [-1, true],
    [true, true],
    [[], true],
    [{}, true],
  ])('%j counts as set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
    // The readers of values that decide whether a section shows apply the same rule.
    expect(setText(value) !== '').toBe(expected && (typeof value === 'string' || typeof value === 'number'));
    expect(isSet(readKur({ suanAlis: value }).suanAlis)).toBe(expected && (typeof value === 'string' || typeof value === 'number'));
    expect(isSet(readReklamlar({ logoAltiReklam: { foto: value } }).logoAltiReklam.foto)).toBe(
      expected && (typeof value === 'string' || typeof value === 'number'),
    );
  });
});

describe('addresses the app may open', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    [' https://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['//example.com', false],
    ['www.example.com', false],
    ['', false],
    [42, false],
    [null, false],
  ])('%j: %s', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});

describe('reading answers leniently', () => {
  it('empties only the group whose key is missing or of the wrong type', () => {
    const akis = readHaberAkisi({
      mansetler: [{ id: 1, Kbaslik: 'Başlık', mansetFoto: 'https://x/1.svg' }],
      surMansetler: { 0: { id: 2 } },
      altiliHaberler: 'liste',
      sagManset: [null, 7, 'x', { id: 'a-3', Kbaslik: 12 }],
    });
    expect(akis.mansetler).toHaveLength(1);
    expect(akis.mansetler[0]).toMatchObject({ id: 1, Kbaslik: 'Başlık', haberLinki: '', spot: '' });
    expect(akis.surMansetler).toEqual([]);
    expect(akis.altiliHaberler).toEqual([]);
    expect(akis.sagManset).toEqual([expect.objectContaining({ id: 'a-3', Kbaslik: '12' })]);
    expect(akis.ikinciManset).toEqual([]);
  });

  it.each([null, 'metin', 42, [], true])('reads a document that is %j as empty, without throwing', (doc) => {
    expect(readHaberAkisi(doc).mansetler).toEqual([]);
    expect(readReklamlar(doc).acilisReklam).toEqual({ durum: undefined, foto: '', link: '' });
    expect(readKurlar(doc).dolar.suanAlis).toBe('');
  });

  it('keeps a durum in its JSON form, since its test depends on the key', () => {
    const reklamlar = readReklamlar({
      acilisReklam: { durum: 0 },
      googleAcilisReklam: { durum: 'yayinla' },
      logoAltiReklam: { foto: ['x'] },
    });
    expect(reklamlar.acilisReklam.durum).toBe(0);
    expect(reklamlar.googleAcilisReklam.durum).toBe('yayinla');
    expect(reklamlar.logoAltiReklam.foto).toBe('');
  });
});

describe('a record whose members are read alike', () => {
  it.each([
    ['every member by its reader', { a: 'bir', b: 2 }, { a: 'bir', b: '2' }],
    ['a missing or broken member empties itself only', { a: 'bir', b: { x: 1 } }, { a: 'bir', b: '' }],
    ['a key that was not asked for is left out', { a: 'bir', b: 'iki', c: 'üç' }, { a: 'bir', b: 'iki' }],
    ['anything but a record reads as all empty', ['bir', 'iki'], { a: '', b: '' }],
  ])('%s', (_case, answer, expected) => {
    expect(fields(answer, ['a', 'b'], text)).toEqual(expected);
  });
});
