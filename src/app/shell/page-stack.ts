import { ApplicationRef, ChangeDetectionStrategy, Component, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { PageDelegate } from './page-delegate';

export type PageStackElement = Components.IonNav & HTMLElement;

/**
 * The screen framework's navigation stack, holding the app's pages. Its own Angular wrapper would bring the
 * framework's router and forms code before the passcode pad.
 */
@Component({
  selector: 'ion-nav',
  template: '<ng-content />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageStack {
  readonly element: PageStackElement = inject<ElementRef<PageStackElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    this.element.delegate = new PageDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
  }
}
