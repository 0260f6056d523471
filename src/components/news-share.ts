import { plainText } from './plain-text/plain-text';
import { Haber } from '../models/haber';
import { ShareContent } from '../platform/share';

/** What the share sheet gets for a news item: its title as plain text, and its page on the site. */
export function haberPaylasimi(haber: Haber, siteUrl: string): ShareContent {
  const baslik = plainText(haber.Kbaslik);
  return { message: baslik, subject: baslik, file: null, url: siteUrl + haber.paylasLinki };
}
