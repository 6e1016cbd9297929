import { Component, ViewEncapsulation, input, output } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
