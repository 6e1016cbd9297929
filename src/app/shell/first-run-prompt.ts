import { Injectable, Injector, inject } from '@angular/core';
import { lazyModals } from '../platform/lazy-modals';
import { PadIdle } from '../platform/pad-idle';
import { SAVED_ROLE } from './first-run-role';

@Injectable()
export class FirstRunPrompt {
  private readonly modals = lazyModals(inject(Injector));
  private readonly idle = inject(PadIdle);
  private open = false;

  /** True from the prompt's presentation until a passcode has been saved. */
  isOpen(): boolean {
    return this.open;
  }

  async present(): Promise<void> {
    this.open = true;
    // Only the very first start needs the prompt's code.
    const [modals, { ModalPage }] = await Promise.all([this.modals(), import('./modal-page')]);
    const modal = await modals.create({
      component: ModalPage,
      cssClass: 'first-run-prompt',
      // The dialog's name for screen readers: its heading.
      htmlAttributes: { 'aria-label': 'Secure Your App' },
      backdropDismiss: false,
      canDismiss: (_data?: unknown, role?: string) => Promise.resolve(role === SAVED_ROLE),
    });
    void modal.onWillDismiss().then(() => (this.open = false));
    await modal.present();
    this.idle.drawn();
  }
}
