import { Injector, runInInjectionContext } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { IONIC_CONFIG } from './ionic-config';

/** The screen framework's modal controller, with the page mounting it needs and nothing before the pad has. */
export function pageModals(parent: Injector): ModalController {
  const injector = Injector.create({ parent, providers: [{ provide: ConfigToken, useValue: IONIC_CONFIG }, AngularDelegate] });
  return runInInjectionContext(injector, () => new ModalController());
}
