import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ModalPage } from './modal-page';

/** The role with which the prompt closes itself once a passcode is saved; nothing else may close it. */
export const SAVED_ROLE = 'saved';

@Injectable()
export class FirstRunPrompt {
  private readonly modals = inject(ModalController);
  private open = false;

  /** True from the prompt's presentation until a passcode has been saved. */
  isOpen(): boolean {
    return this.open;
  }

  async present(): Promise<void> {
    this.open = true;
    const modal = await this.modals.create({
      component: ModalPage,
      cssClass: 'first-run-prompt',
      // The dialog's name for screen readers: its heading.
      htmlAttributes: { 'aria-label': 'Secure Your App' },
      backdropDismiss: false,
      canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role === SAVED_ROLE),
    });
    void modal.onWillDismiss().then(() => (this.open = false));
    await modal.present();
  }
}
