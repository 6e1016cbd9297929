import { Injectable, computed, inject, signal } from '@angular/core';
import { EventChannel } from '../platform/event-channel';
import { Log } from '../platform/log';
import { SettingsStore } from '../platform/settings-store';
import { LANGUAGE_KEY, Language, LanguageSetting, pickLanguage } from './language';

/** What the settings store answered for the language: the setting it holds (none: undefined), or that it could not be read. */
export type StoredLanguage = { readonly setting: LanguageSetting | undefined } | 'unreadable';

/**
 * The one place the app learns its language from: read from the settings store once, at the
 * first ask, and again only when it changes (a choice here, or a write by another tab). A read
 * that failed is tried again at the next ask, as each page once read the setting itself.
 */
@Injectable()
export class CurrentLanguage {
  private readonly settings = inject(SettingsStore);
  private readonly events = inject(EventChannel);
  private readonly log = inject(Log);
  /** The last answer; undefined until the first. */
  private readonly answer = signal<StoredLanguage | undefined>(undefined);
  /** The latest read, unless it failed; asks wait for it, so no one takes a language about to be replaced. */
  private latest?: Promise<StoredLanguage>;

  /** The language pages pick now; undefined before the first read and while the setting is unreadable. */
  readonly language = computed<Language | undefined>(() => {
    const answer = this.answer();
    return answer === undefined || answer === 'unreadable' ? undefined : pickLanguage(answer.setting);
  });

  constructor() {
    this.settings.watch(LANGUAGE_KEY, () => void this.readAgain());
  }

  /** The stored setting as last read, once no read is on its way. */
  stored(): Promise<StoredLanguage> {
    return this.latest ?? this.readAgain();
  }

  /** The language pages pick, once no read is on its way; a failed read gives none, so labels stay empty. */
  async settled(): Promise<Language | undefined> {
    await this.stored();
    return this.language();
  }

  /** Stores the choice and tells the app at once; pages built from now on read it back from the store. */
  choose(lan: string): void {
    // Not awaited: the store keeps the order, so the read back below already sees the new value.
    this.settings.remove(LANGUAGE_KEY).catch((error: unknown) => this.log.error('The language could not be cleared', error));
    this.settings
      .set<LanguageSetting>(LANGUAGE_KEY, { lan })
      .catch((error: unknown) => this.log.error('The language could not be stored', error));
    void this.readAgain();
    this.events.publish('changeLanguage', lan);
  }

  private readAgain(): Promise<StoredLanguage> {
    const read: Promise<StoredLanguage> = this.settings
      .get<LanguageSetting>(LANGUAGE_KEY)
      .then(
        (setting): StoredLanguage => ({ setting }),
        (error: unknown): StoredLanguage => {
          this.log.debug('Err >> ', error);
          return 'unreadable';
        },
      )
      .then((answer) => {
        if (this.latest !== read) {
          // A newer read was issued meanwhile: it answers for both.
          return this.stored();
        }
        this.answer.set(answer);
        if (answer === 'unreadable') {
          this.latest = undefined;
        }
        return answer;
      });
    this.latest = read;
    return read;
  }
}
