import { Pipe, PipeTransform } from '@angular/core';

let parser: DOMParser | undefined;

/**
 * The text that a piece of server markup stands for: character references
 * decoded, tags dropped (a line break becomes a space). For server text that a
 * screen shows as plain text; the result is bound as text, never as HTML.
 * The parse is inert: nothing runs and nothing is fetched.
 */
export function plainText(value: string): string {
  if (!/[<&]/.test(value)) return value;
  parser ??= new DOMParser();
  const body = parser.parseFromString(`<!doctype html><body>${withoutHandlers(escapeNonMarkup(value))}`, 'text/html').body;
  body.querySelectorAll('script, style, template, noscript').forEach((element) => element.remove());
  body.querySelectorAll('br').forEach((element) => element.replaceWith(' '));
  return body.textContent ?? '';
}

/** The elements of HTML: a tag-like word outside this list is what someone typed, not markup. */
const HTML_ELEMENTS = new Set(
  (
    'a abbr address area article aside audio b base bdi bdo blockquote body br button canvas caption center cite code col ' +
    'colgroup data datalist dd del details dfn dialog div dl dt em embed fieldset figcaption figure font footer form h1 h2 ' +
    'h3 h4 h5 h6 head header hgroup hr html i iframe img input ins kbd label legend li link main map mark math menu meta ' +
    'meter nav noscript object ol optgroup option output p param picture pre progress q rp rt ruby s samp script search ' +
    'section select slot small source span strike strong style sub summary sup svg table tbody td template textarea tfoot ' +
    'th thead time title tr track tt u ul var video wbr'
  ).split(' '),
);

/**
 * Escapes every "<" that does not open an HTML tag, an end tag or a comment,
 * so that a name typed as "<Ayşe>" stays visible instead of being parsed as
 * an element of its own.
 */
function escapeNonMarkup(value: string): string {
  return value.replace(/<(?!!--|!doctype)(\/?([a-z][a-z0-9]*)(?=[\s/>]|$))?/gi, (lt: string, tag?: string, name?: string) =>
    name && HTML_ELEMENTS.has(name.toLowerCase()) ? lt : `&lt;${tag ?? ''}`,
  );
}

/** `{{ haber.Kbaslik | plainText }}`: server text shown as the text its markup stands for. */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return value ? plainText(value) : '';
  }
}

/**
 * Renames event handler attributes (`onerror=`, `onclick=` ...) inside tags
 * before the markup is parsed at all. Nothing would run either way, since the
 * parse is inert and the sanitiser drops them; but the browser reports every
 * handler it parses as a breach of the page's content security policy.
 */
export function withoutHandlers(html: string): string {
  return html.replace(/<[a-z][^>]*>/gi, (tag) => tag.replace(/([\s"'/])on([a-z]+\s*=)/gi, '$1data-x-on$2'));
}
