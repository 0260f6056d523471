import { CITY_PROMPT, cityOptions, sehirler } from './sehirler';

const adlar = sehirler.map((s) => s.adi);

describe('the city table', () => {
  it('holds 77 labels, beginning and ending as the data server knows them', () => {
    expect(adlar).toHaveLength(77);
    expect(adlar.slice(0, 3)).toEqual(['Adana', 'Adıyaman', 'Afyon']);
    expect(adlar.slice(-3)).toEqual(['Yalova', 'Yozgat', 'Zonguldak']);
    expect(new Set(adlar).size).toBe(77);
  });

  it.each([
    ['"Karabük" follows "Kayseri"', 'Kayseri', 'Karabük'],
    ['"Kilis" follows "Kırşehir"', 'Kırşehir', 'Kilis'],
    ['"ŞanlıUrfa" follows "Tunceli"', 'Tunceli', 'ŞanlıUrfa'],
    ['"Şanlıurfa" follows "Şırnak"', 'Şırnak', 'Şanlıurfa'],
    ['"Iğdır" follows "İçel"', 'İçel', 'Iğdır'],
  ])('keeps its own order: %s', (_case, before, after) => {
    expect(adlar.indexOf(after)).toBe(adlar.indexOf(before) + 1);
  });

  it.each(['Şanlıurfa', 'ŞanlıUrfa', 'İçel', 'Mersin', 'Balikesir', 'Tekirdag', 'Çanakkale', 'Gümüşhane', 'Konya'])(
    'has "%s" exactly as spelt',
    (adi) => {
      expect(adlar).toContain(adi);
    },
  );

  it.each(['Balıkesir', 'Tekirdağ', 'Sanliurfa'])('has no "corrected" spelling "%s"', (adi) => {
    expect(adlar).not.toContain(adi);
  });
});

describe('the city selector', () => {
  it('offers the prompt, a preselected "Konya" while the record is Konya\'s, then the table', () => {
    const options = cityOptions('Konya');
    expect(options).toHaveLength(79);
    expect(options.slice(0, 2)).toEqual([
      { adi: CITY_PROMPT, preselected: false },
      { adi: 'Konya', preselected: true },
    ]);
    expect(options.slice(2).map((s) => s.adi)).toEqual(adlar);
    expect(options.filter((s) => s.adi === 'Konya')).toHaveLength(2);
  });

  it.each([['Çanakkale'], [''], ['konya'], ['Konya ']])(
    'has no preselected entry for the record "%s"; the table keeps its Konya',
    (kod) => {
      const options = cityOptions(kod);
      expect(options).toHaveLength(78);
      expect(options[0].adi).toBe('Şehir Seçiniz!');
      expect(options.some((s) => s.preselected)).toBe(false);
      expect(options.filter((s) => s.adi === 'Konya')).toHaveLength(1);
    },
  );
});
