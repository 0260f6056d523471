import { FooterScreen, footerColumns } from './footer-columns';

/** label: command (or "-" for none), R for red, * for reacting anywhere. */
function describeFooter(screen: FooterScreen): string[] {
  return footerColumns(screen).map((s) => `${s.label}:${s.command ?? '-'}${s.current ? ' R' : ''}${s.wholeColumn ? ' *' : ''}`);
}

const usual = (overrides: Record<string, string> = {}) =>
  ['Anasayfa:Anasayfa *', 'Yazarlar:Yazarlar', 'Foto Galeri:FotoGaleri', 'Video Galeri:VideoGaleri', 'Gazeteler:Gazeteler'].map(
    (c) => overrides[c.split(':')[0]] ?? c,
  );

describe('the footer of each screen', () => {
  it.each<[FooterScreen, string[]]>([
    [
      'DetayPage',
      ['Anasayfa:Anasayfa *', 'Yorumlar:Yorumlar *', 'Foto Galeri:FotoGaleri *', 'Video Galeri:VideoGaleri *', 'Paylaş:Paylas *'],
    ],
    [
      'BildirimDetayPage',
      ['Anasayfa:Anasayfa *', 'Yorumlar:Yorumlar *', 'Foto Galeri:FotoGaleri *', 'Video Galeri:VideoGaleri *', 'Paylaş:Paylas *'],
    ],
    ['BildirimlerPage', usual()],
    ['KategorilerPage', usual()],
    ['IletisimPage', usual()],
    ['YazarlarPage', usual({ Yazarlar: 'Yazarlar:- R', 'Foto Galeri': 'Foto Galeri:FotoGaleri *' })],
    [
      'YazardetayPage',
      ['Anasayfa:Anasayfa *', 'Yazarlar:Yazarlar R', 'Foto Galeri:FotoGaleri', 'Video Galeri:VideoGaleri', 'Paylaş:Paylas *'],
    ],
    ['FotoGalerilerPage', usual({ 'Foto Galeri': 'Foto Galeri:- R' })],
    ['GaleriPage', usual({ 'Foto Galeri': 'Foto Galeri:FotoGaleri R' })],
    ['VideolarPage', usual({ 'Video Galeri': 'Video Galeri:- R' })],
    ['GazetelerPage', usual({ Gazeteler: 'Gazeteler:- R' })],
  ])('%s', (screen, expected) => {
    expect(describeFooter(screen)).toEqual(expected);
  });
});
