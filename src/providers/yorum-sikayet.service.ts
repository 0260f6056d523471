import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../config/settings-token';
import { YorumSikayeti } from '../models/yorum';
import { Toasts } from '../ionic/toasts';
import { ExternalBrowser, browserOptions } from '../platform/browser';
import { ContentRequest } from './content-request';
import { yorumSikayetEt } from './operations';

/** The reasons a reader picks from, sent as they read. */
export const SIKAYET_NEDENLERI = ['Hakaret veya küfür', 'Nefret söylemi', 'Spam veya reklam', 'Kişisel bilgi paylaşımı', 'Diğer'] as const;

/** Where a report ended: taken by the outlet's server, handed to the reader's mail app, or not sent. */
export type ReportOutcome = 'sent' | 'prepared' | 'failed';

export const REPORT_TOASTS: Record<ReportOutcome, string> = {
  sent: 'Şikayetiniz iletildi. Teşekkür ederiz.',
  prepared: 'Şikayet e-postanız hazırlandı. E-posta uygulamanızdan gönderebilirsiniz.',
  failed: 'Şikayetiniz gönderilemedi. Bağlantınızı kontrol edip tekrar deneyin.',
};

/**
 * Reports a comment to the outlet: to its report script when the settings
 * name one, otherwise as an e-mail prepared in the reader's mail app. Either
 * way the reader is told at the bottom of the screen how it went.
 */
@Injectable({ providedIn: 'root' })
export class YorumSikayetService {
  private readonly request = inject(ContentRequest);
  private readonly browser = inject(ExternalBrowser);
  private readonly toasts = inject(Toasts);
  private readonly settings = inject(SETTINGS);

  /** Whether the settings give the reports anywhere to go. */
  readonly available = Boolean(this.settings.yorumSikayetUrl || this.settings.yorumSikayetEposta);

  yorumSikayetEt(sikayet: YorumSikayeti): Promise<ReportOutcome> {
    const outcome = this.settings.yorumSikayetUrl ? this.send(sikayet) : this.prepare(sikayet);
    return outcome.then((result) => {
      void this.toasts.show(REPORT_TOASTS[result], 'bottom');
      return result;
    });
  }

  private send(sikayet: YorumSikayeti): Promise<ReportOutcome> {
    return new Promise((resolve) => {
      let taken = false;
      this.request.send(yorumSikayetEt, sikayet).subscribe({
        next: () => (taken = true),
        complete: () => resolve(taken ? 'sent' : 'failed'),
      });
    });
  }

  private prepare(sikayet: YorumSikayeti): Promise<ReportOutcome> {
    if (!this.settings.yorumSikayetEposta) return Promise.resolve('failed');
    this.browser.open(reportMail(this.settings.yorumSikayetEposta, sikayet), '_system', browserOptions());
    return Promise.resolve('prepared');
  }
}

/**
 * The report as a mailto: address with its subject and body (RFC 6068: every
 * value percent-encoded, lines ending in CR LF). The comment's text goes as
 * the server sent it, so that the outlet finds it by its own text.
 */
export function reportMail(eposta: string, { haberid, yorum, neden }: YorumSikayeti): string {
  const subject = `Yorum şikayeti: haber ${haberid}`;
  const body = [
    'Aşağıdaki yorumu şikayet ediyorum.',
    '',
    `Haber: ${haberid}`,
    `Yorumu yazan: ${yorum.adi}`,
    `Tarih: ${yorum.tarih}`,
    `Yorum: ${yorum.icerik}`,
    `Şikayet nedeni: ${neden}`,
  ].join('\r\n');
  // The address as given, but nothing in it may start the query or the fragment early.
  const to = eposta.trim().replace(/[^\w@.+-]/g, encodeURIComponent);
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
