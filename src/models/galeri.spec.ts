import { readGaleriFotolari } from './galeri';

const foto = (n: number) => ({ foto: `https://x.test/${n}.svg`, aciklama: `Foto ${n}` });

describe('readGaleriFotolari: the photos of the gallery at a position of the one document of all galleries', () => {
  const liste = [[foto(1)], [foto(2), foto(3)], [foto(4)]];
  const nesne = { '0': [foto(1)], '1': [foto(2), foto(3)], '2': [foto(4)] };

  it.each([
    ['a list, position 1', liste, 1, [foto(2), foto(3)]],
    ['a list, position 0', liste, 0, [foto(1)]],
    ['an object keyed by decimal positions, position 1', nesne, 1, [foto(2), foto(3)]],
    ['an object keyed by decimal positions, position 2', nesne, 2, [foto(4)]],
    ['a list shorter than the gallery list', liste, 3, []],
    ['an object without that position', { '0': [foto(1)] }, 1, []],
    ['a list whose element is not a list', [[foto(1)], { foto: 'x' }], 1, []],
    ['a text', 'galeriler', 0, []],
    ['null', null, 0, []],
  ])('%s', (_case, doc, index, expected) => {
    expect(readGaleriFotolari(doc, index)).toEqual(expected);
  });

  it('reads a photo leniently: a missing field is empty, a non-record entry is dropped', () => {
    expect(readGaleriFotolari([[{ foto: 'https://x.test/1.svg' }, 'x', null, { aciklama: 7 }]], 0)).toEqual([
      { foto: 'https://x.test/1.svg', aciklama: '' },
      { foto: '', aciklama: '7' },
    ]);
  });
});
