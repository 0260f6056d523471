import { readKurlar, renkKodu } from './kurlar';
import { readVakitler } from './vakitler';

describe('a Vakitler answer', () => {
  it('is copied as it stands, every value a text shown as received', () => {
    const answer = {
      kod: 'Van',
      imsak: '05:41',
      gunes: '07:10',
      ogle: '11:58',
      ikindi: '14:22',
      aksam: '16:40',
      yatsi: '18:04',
      kible: '10:01',
      havaDurum: 'Açık',
      havaDerece: '-3°C',
      gelecekVakit: 'Öğle 11:58',
      tarihBugun: '23 Aralık',
    };
    expect(readVakitler(answer)).toEqual(answer);
  });

  it.each([
    ['a missing key empties its field only', { kod: 'Van', imsak: '05:41' }, { kod: 'Van', imsak: '05:41', gunes: '', havaDerece: '' }],
    ['a value of the wrong kind reads as empty', { imsak: null, gunes: { saat: 7 }, ogle: ['11:58'] }, { imsak: '', gunes: '', ogle: '' }],
    ['a number is shown as its text', { havaDerece: 4 }, { havaDerece: '4' }],
  ])('%s', (_case, answer, expected) => {
    expect(readVakitler(answer)).toMatchObject(expected);
  });

  it.each([null, [], 'Konya', 42])('reads %j as an empty record', (answer) => {
    expect(Object.values(readVakitler(answer)).every((value) => value === '')).toBe(true);
  });
});

describe('a Kurlar answer', () => {
  const kur = (alis: string) => ({ suanAlis: alis, suanSatis: alis + '9', isaretci: 'caret-up', renk: 'yesil' });

  it('fills each instrument from its own member; a missing or broken member leaves only that one empty', () => {
    const kurlar = readKurlar({ dolar: kur('42,1'), euro: null, bist: 'yok' });
    expect(kurlar.dolar).toEqual({ suanAlis: '42,1', suanSatis: '42,19', isaretci: 'caret-up', renk: 'yesil' });
    const bos = { suanAlis: '', suanSatis: '', isaretci: '', renk: '' };
    expect(kurlar.euro).toEqual(bos);
    expect(kurlar.altin).toEqual(bos);
    expect(kurlar.bist).toEqual(bos);
  });

  it('keeps a member with missing keys, emptying just those keys', () => {
    expect(readKurlar({ altin: { suanAlis: '5.812,40' } }).altin).toEqual({ suanAlis: '5.812,40', suanSatis: '', isaretci: '', renk: '' });
  });

  it.each([
    ['kirmizi', '#FF0000'],
    ['yesil', '#4CAF50'],
    ['', null],
    ['Kirmizi', null],
    ['mavi', null],
  ])('colour id "%s" shows %s', (renk, renkli) => {
    expect(renkKodu(renk)).toBe(renkli);
  });
});
