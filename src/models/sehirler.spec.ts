import { SEHIR_SECINIZ, sehirSecenekleri, sehirler } from './sehirler';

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
    const secenekler = sehirSecenekleri('Konya');
    expect(secenekler).toHaveLength(79);
    expect(secenekler.slice(0, 2)).toEqual([
      { adi: SEHIR_SECINIZ, onceden: false },
      { adi: 'Konya', onceden: true },
    ]);
    expect(secenekler.slice(2).map((s) => s.adi)).toEqual(adlar);
    expect(secenekler.filter((s) => s.adi === 'Konya')).toHaveLength(2);
  });

  it.each([['Çanakkale'], [''], ['konya'], ['Konya ']])(
    'has no preselected entry for the record "%s"; the table keeps its Konya',
    (kod) => {
      const secenekler = sehirSecenekleri(kod);
      expect(secenekler).toHaveLength(78);
      expect(secenekler[0].adi).toBe('Şehir Seçiniz!');
      expect(secenekler.some((s) => s.onceden)).toBe(false);
      expect(secenekler.filter((s) => s.adi === 'Konya')).toHaveLength(1);
    },
  );
});
