import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { CurrentLanguage } from './current-language';
import { ByLanguage, FamilySizeStyle, FamilyStyle, Language, familySizeStyle, familyStyle } from './language';

/**
 * A page's own language: taken from the current one when the page takes it (when built, first
 * loaded or shown, as each page does) and kept, so a page already on screen never changes its words.
 * Until then, and when the language cannot be read, labels and fonts stay empty.
 * Made in the page's injection context.
 */
export class PageLanguage {
  private readonly current = inject(CurrentLanguage);
  private readonly taken = signal<Language | undefined>(undefined);
  private gone = false;

  readonly language = this.taken.asReadonly();
  readonly family: Signal<FamilyStyle | undefined> = this.pick(familyStyle);
  readonly familySize: Signal<FamilySizeStyle | undefined> = this.pick(familySizeStyle);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** The page's labels from its own table, in the language taken. */
  labels<T>(table: ByLanguage<T>): Signal<T | undefined> {
    return this.pick((language) => table[language]);
  }

  /** What the page makes of the language taken. */
  pick<T>(make: (language: Language) => T): Signal<T | undefined> {
    return computed(() => {
      const language = this.taken();
      return language === undefined ? undefined : make(language);
    });
  }

  /**
   * Takes the current language once any read on its way has answered, and answers with it. A page
   * left before then takes nothing, and the answer never comes, so nothing chained on it runs.
   */
  take(): Promise<Language | undefined> {
    return new Promise((resolve) => {
      void this.current.settled().then((language) => {
        if (!this.gone) {
          this.taken.set(language);
          resolve(language);
        }
      });
    });
  }
}
