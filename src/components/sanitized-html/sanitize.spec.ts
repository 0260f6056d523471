import { sanitizeHtml } from './sanitize';

describe('the sanitising pass', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an embedded frame', '<iframe src="https://x"></iframe><frame src="https://x"><p>b</p>', '<p>b</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>c</p>', '<p>c</p>'],
    ['a style attribute', '<p style="color:red">d</p>', '<p>d</p>'],
    ['an event attribute', '<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['a script address', '<a href="javascript:alert(1)">e</a>', '<a>e</a>'],
    ['a data address', '<a href="data:text/html,x">f</a>', '<a>f</a>'],
    ['a relative address', '<a href="/yerel">g</a>', '<a>g</a>'],
    [
      'the colours of a page pasted from the site: text, grounds, links',
      '<body text="#000" link="#00f" vlink="#800" alink="red"><table bgcolor="#ffffff" background="https://x/zemin.png"><tbody>' +
        '<tr bgcolor="white"><td bgcolor="#f0f0f0"><font color="#333333">koyu</font></td></tr></tbody></table></body>',
      '<table><tbody><tr><td><font>koyu</font></td></tr></tbody></table>',
    ],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    '<p>Konya&apos;da <b>kar</b> &amp; <i>buz</i></p>',
    '<a href="https://konya.example/haber">h</a>',
    '<a href="mailto:haber@example.com">m</a>',
    '<a href="tel:+903320000000">t</a>',
  ])('keeps %s', (html) => {
    expect(sanitizeHtml(html)).toBe(new DOMParser().parseFromString(html, 'text/html').body.innerHTML);
  });
});
