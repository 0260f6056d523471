import { plainText, withoutHandlers } from './plain-text';

describe('plainText', () => {
  it.each([
    ['plain text stays as it is', 'Konya’da kar', 'Konya’da kar'],
    ['named references are decoded', '&quot;etli ekmek&quot; &amp; pide', '"etli ekmek" & pide'],
    ['numeric references are decoded', '&#304;stanbul &#x15F;ehri', 'İstanbul şehri'],
    ['tags are dropped, their text stays', 'Sel <i>uyarısı</i> <b>verildi</b>', 'Sel uyarısı verildi'],
    ['a line break becomes a space', 'bir<br>iki', 'bir iki'],
    ['script and style contents are dropped', 'a<script>alert(1)</script><style>p{}</style>b', 'ab'],
    ['an escaped tag stays visible as text', '&lt;b&gt;kalın&lt;/b&gt;', '<b>kalın</b>'],
    ['a lone ampersand or angle bracket stays', 'A & B < C', 'A & B < C'],
    ['the empty text', '', ''],
    ['a name in angle brackets is what was typed', '<Ayşe>', '<Ayşe>'],
    ['a tag-like word that is no element of HTML stays', 'Yazan: <Mehmet> <b>Konya</b>', 'Yazan: <Mehmet> Konya'],
    ['a lone angle bracket before a word stays', '3 <dört', '3 <dört'],
    ['a heart stays', 'Konya <3', 'Konya <3'],
    ['an angle bracket at the very end stays', 'sonra <', 'sonra <'],
    ['an end tag of no element stays', 'a </Ayşe> b', 'a </Ayşe> b'],
    ['real tags in capitals are still dropped', '<B>Kalın</B><BR/>satır', 'Kalın satır'],
    ['a comment is dropped', 'a<!-- not -->b', 'ab'],
    ['references beside a typed name are decoded', '&lt;b&gt; &amp; <Ayşe>', '<b> & <Ayşe>'],
  ])('%s', (_name, input, expected) => {
    expect(plainText(input)).toBe(expected);
  });

  it('never creates elements in the document or loads what the markup names', () => {
    const before = document.body.innerHTML;
    let errors = 0;
    window.addEventListener('error', () => errors++);
    expect(plainText('<img src="x" onerror="window.__hit=1">resim')).toBe('resim');
    expect(document.body.innerHTML).toBe(before);
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
    expect(errors).toBe(0);
  });
});

describe('withoutHandlers', () => {
  it.each([
    ['an error handler', '<img src="x" onerror="a()">', '<img src="x" data-x-onerror="a()">'],
    ['a handler after a quote, in capitals', '<b title="t"ONCLICK=a()>', '<b title="t"data-x-onCLICK=a()>'],
    ['a handler after a slash', '<svg/onload=a()>', '<svg/data-x-onload=a()>'],
    ['text that merely reads like one', 'Ankara onay = evet <b>x</b>', 'Ankara onay = evet <b>x</b>'],
    ['an attribute whose name only ends in on', '<p data-icon="1">', '<p data-icon="1">'],
  ])('%s', (_case, input, expected) => {
    expect(withoutHandlers(input)).toBe(expected);
  });
});
