import DOMPurify from 'dompurify';
import { withoutHandlers } from '../plain-text/plain-text';

/** Every presentational colour HTML still knows: text, grounds and the link colours of an old body. */
const COLOUR_ATTRIBUTES = ['color', 'bgcolor', 'background', 'text', 'link', 'vlink', 'alink'];

/**
 * The one sanitising pass for server HTML: no scripts, embedded frames,
 * objects or embeds, no style or event attributes, and only http, https,
 * mailto and tel addresses. Nor the old colour attributes (`<font color>`,
 * `bgcolor` …): a colour picked for the site's white page would leave dark
 * text on the dark theme's ground, so the text takes the app's colours.
 */

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(withoutHandlers(html), {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base', 'form'],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', ...COLOUR_ATTRIBUTES],
    ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
    ALLOW_DATA_ATTR: false,
  });
}
