import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { FontFamily } from '../i18n/language';
import { lazyController } from '../platform/lazy-controller';

/** Short notes, blocking alerts and yes/no questions, in the app's look. */
@Injectable()
export class Messages {
  private readonly injector = inject(Injector);
  private readonly toasts = lazyController(this.injector, () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  private readonly alerts = lazyController(this.injector, () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  /** The app's usual toast: at the top, in the `myToast` style. */
  async toast(message: string, duration = 2000): Promise<void> {
    const toast = await (await this.toasts()).create({ message, duration, position: 'top', cssClass: 'myToast' });
    await toast.present();
  }

  /** The lock gate's toasts keep the toast's default place and look; a Myanmar text needs its font. */
  async plainToast(message: string, font?: FontFamily): Promise<void> {
    const toast = await (await this.toasts()).create({ message, duration: 2000, cssClass: font ? `font-${font}` : undefined });
    await toast.present();
  }

  /**
   * A note at the bottom that stays until it is tapped (or swiped away); resolves on the first tap,
   * the note still showing. `cssClass` sets its font.
   */
  async tapToast(message: string, cssClass: string): Promise<void> {
    const toast = await (await this.toasts()).create({
      message,
      position: 'bottom',
      cssClass: ['myToast', 'tap-toast', cssClass],
      swipeGesture: 'vertical',
      // The button gives keyboards and screen readers something to press; a tap anywhere on the note does the same.
      buttons: [{ icon: 'refresh', side: 'end', htmlAttributes: { 'aria-label': message }, handler: () => false }],
    });
    const tapped = new Promise<void>((resolve) => toast.addEventListener('click', () => resolve(), { once: true }));
    await toast.present();
    return tapped;
  }

  /** A Myanmar text needs its font, which an overlay does not take from the page. */
  async alert(message: string, font?: FontFamily): Promise<void> {
    const alert = await (await this.alerts()).create({ message, buttons: ['OK'], backdropDismiss: false, cssClass: font ? `font-${font}` : undefined });
    await alert.present();
    keptInFont(alert, font);
  }

  /** A blocking note with no button at all: nothing the user can do here would help. */
  async block(message: string, font: FontFamily): Promise<void> {
    const alert = await (await this.alerts()).create({ message, buttons: [], backdropDismiss: false, keyboardClose: true, cssClass: `font-${font}` });
    await alert.present();
    keptInFont(alert, font);
  }

  /** A blocking note whose only button tries again; resolves when it is tapped. */
  async retry(message: string): Promise<void> {
    const alert = await (await this.alerts()).create({ message, buttons: ['Try again'], backdropDismiss: false, keyboardClose: true });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** A blocking question in the page's font with two buttons of its own; resolves true for `action`. */
  offer(message: string, font: FontFamily | undefined, cancel: string, action: string): Promise<boolean> {
    return this.question({ message, backdropDismiss: false, cssClass: font ? `font-${font}` : undefined }, cancel, action, font);
  }

  /** Resolves true for "Yes", false for "No". */
  confirm(message: string): Promise<boolean> {
    return this.question({ message }, 'No', 'Yes');
  }

  /**
   * A blocking question with one hidden field, in the page's font: the text typed when `action` is
   * tapped, nothing when `cancel` is. The text lives only in the alert, gone once it closes.
   */
  async secret(message: string, font: FontFamily | undefined, label: string, cancel: string, action: string): Promise<string | undefined> {
    const inputs = [{ name: 'secret', type: 'password' as const, placeholder: label, attributes: { 'aria-label': label, autocomplete: 'off' } }];
    const values = await this.answers({ message, backdropDismiss: false, cssClass: font ? `font-${font}` : undefined, inputs }, cancel, action, font);
    return values === undefined ? undefined : typeof values['secret'] === 'string' ? values['secret'] : '';
  }

  private async question(options: AlertOptions, cancel: string, action: string, font?: FontFamily): Promise<boolean> {
    return (await this.answers(options, cancel, action, font)) !== undefined;
  }

  /** What the alert's fields hold when `action` is tapped (nothing for an alert without fields); nothing for `cancel`. */
  private async answers(options: AlertOptions, cancel: string, action: string, font?: FontFamily): Promise<{ [name: string]: unknown } | undefined> {
    let values: { [name: string]: unknown } | undefined;
    const alert = await (await this.alerts()).create({
      ...options,
      buttons: [
        { text: cancel, role: 'cancel' },
        {
          text: action,
          handler: (typed: { [name: string]: unknown } | undefined) => {
            values = typed ?? {};
          },
        },
      ],
    });
    await alert.present();
    keptInFont(alert, font);
    await alert.onDidDismiss();
    forgetTyped(alert);
    // The handler's closure stays with the closed alert; what it took must not.
    const typed = values;
    values = undefined;
    return typed;
  }
}

/**
 * A closed alert can outlive its question: the last touch event, which a gesture keeps, holds it
 * until the next touch. What was typed in its fields, and the handlers that took it, go with the
 * closing, not with that touch.
 */
function forgetTyped(alert: HTMLIonAlertElement): void {
  for (const field of alert.querySelectorAll('input')) {
    field.value = '';
  }
  alert.inputs = [];
  alert.buttons = [];
}

/** A Zawgyi note keeps its words whole (see `keepWords`); the other fonts break lines where they should. */
function keptInFont(alert: HTMLElement, font: FontFamily | undefined): void {
  if (font === 'ZawgyiOne') {
    keepWords(alert);
  }
}

/** Browsers break Zawgyi lines inside syllables: the note's words become boxes of their own, as in `kept-words`. */
function keepWords(alert: HTMLElement): void {
  const message = alert.querySelector('.alert-message');
  const words = message?.textContent?.split(' ') ?? [];
  message?.replaceChildren(
    ...words.flatMap((word, i) => {
      const box = alert.ownerDocument.createElement('span');
      box.className = 'kept-word';
      box.textContent = word;
      return i === 0 ? [box] : [' ', box];
    }),
  );
}

/** The text a failure shows: its prefix, then the error as JSON text. */
export function failureText(prefix: string, error: unknown): string {
  // A bare Error writes as "{}"; say at least what it was.
  const plain = error instanceof Error && !('toJSON' in error) ? { name: error.name, message: error.message } : error;
  return prefix + JSON.stringify(plain);
}
