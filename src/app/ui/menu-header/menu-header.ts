import { Component, ViewEncapsulation, input, output } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButtons, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { FamilyStyle } from '../../i18n/language';

/**
 * The red header of the pages the side menu opens. The menu button toggles the
 * menu itself (and hides while the menu is disabled); `menu` then asks the page to open it.
 */
@Component({
  selector: 'menu-header',
  templateUrl: './menu-header.html',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, NgStyle],
})
export class MenuHeader {
  readonly title = input<string | undefined>();
  readonly titleStyle = input<FamilyStyle | undefined>();
  readonly menu = output();
}
