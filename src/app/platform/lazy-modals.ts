import { Injector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** The screen framework's modal controller, whose code is fetched the first time a modal opens. */
export function lazyModals(injector: Injector): () => Promise<ModalController> {
  let modals: Promise<ModalController> | undefined;
  return () => (modals ??= import('./page-modals').then((m) => m.pageModals(injector)));
}
