import { Injectable, inject, signal } from '@angular/core';
import { Log } from '../platform/log';
import { LOCAL_STORAGE } from '../platform/local-storage';

export const HIDDEN_COMMENTERS_KEY = 'hidden-commenters';

/** Names kept at most; hiding one more drops the one hidden longest ago. */
export const HIDDEN_COMMENTERS_MAX = 200;

/**
 * The commenters that the reader has hidden on this phone, oldest first, kept
 * across runs. A commenter is known by the name they typed: the comment
 * protocol gives no account or id of a writer, so the name is the only key
 * there is (another writer of the same name is hidden too, and a new name
 * is a new writer). Without storage the list lives for the run only.
 */
@Injectable({ providedIn: 'root' })
export class HiddenCommenters {
  private readonly storage = inject(LOCAL_STORAGE);
  private readonly log = inject(Log);
  private readonly list = signal<readonly string[]>(this.load());

  /** The hidden names, oldest first. */
  readonly names = this.list.asReadonly();

  isHidden(adi: string): boolean {
    return this.list().includes(key(adi));
  }

  /** Hides a commenter at once; hiding a name again counts it as hidden now. */
  hide(adi: string): void {
    const name = key(adi);
    if (!name) return;
    this.save([...this.list().filter((n) => n !== name), name].slice(-HIDDEN_COMMENTERS_MAX));
  }

  show(adi: string): void {
    const name = key(adi);
    if (this.list().includes(name)) this.save(this.list().filter((n) => n !== name));
  }

  private save(names: readonly string[]): void {
    this.list.set(names);
    try {
      this.storage?.setItem(HIDDEN_COMMENTERS_KEY, JSON.stringify(names));
    } catch (error) {
      // A full or refused storage keeps the list for this run: hiding still works until the app closes.
      this.log.write('Hidden commenters not stored', error);
    }
  }

  private load(): readonly string[] {
    try {
      const stored: unknown = JSON.parse(this.storage?.getItem(HIDDEN_COMMENTERS_KEY) ?? '[]');
      if (!Array.isArray(stored)) return [];
      const names = stored.filter((n): n is string => typeof n === 'string' && key(n) === n && n !== '');
      return [...new Set(names)].slice(-HIDDEN_COMMENTERS_MAX);
    } catch {
      return [];
    }
  }
}

/** Spaces around a name are not part of who wrote it. */
function key(adi: string): string {
  return adi.trim();
}
