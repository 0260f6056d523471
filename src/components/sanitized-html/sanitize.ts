import DOMPurify from 'dompurify';
import { withoutHandlers } from '../plain-text/plain-text';

/**
 * The one sanitising pass for server HTML: no scripts, embedded frames,
 * objects or embeds, no style or event attributes, and only http, https,
 * mailto and tel addresses.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(withoutHandlers(html), {
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'link', 'meta', 'base', 'form'],
    FORBID_ATTR: ['style', 'srcset', 'action', 'formaction'],
    ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
    ALLOW_DATA_ATTR: false,
  });
}
