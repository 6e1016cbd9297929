import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ModalPage } from './modal-page';

/** The role with which the prompt closes itself once a passcode is saved; nothing else may close it. */
export const SAVED_ROLE = 'saved';

@Injectable()
export class FirstRunPrompt {
  private readonly modals = inject(ModalController);

  async present(): Promise<void> {
    const modal = await this.modals.create({
      component: ModalPage,
      cssClass: 'first-run-prompt',
      backdropDismiss: false,
      canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role === SAVED_ROLE),
    });
    await modal.present();
  }
}
