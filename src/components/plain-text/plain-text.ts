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
  const body = parser.parseFromString(`<!doctype html><body>${withoutHandlers(value)}`, 'text/html').body;
  body.querySelectorAll('script, style, template, noscript').forEach((element) => element.remove());
  body.querySelectorAll('br').forEach((element) => element.replaceWith(' '));
  return body.textContent ?? '';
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
