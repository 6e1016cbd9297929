import { Component, input, output } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FamilyStyle } from '../i18n/language';
import { KeptWords } from '../ui/kept-words/kept-words';
import { MenuEntry } from './menu-entries';
import { HOTLINE_WRITTEN } from './hotline';

/** What the side menu holds: its title bar, the entries and the maker's footer with the hotline. */
@Component({
  selector: 'side-menu-content',
  templateUrl: './side-menu-content.html',
  styleUrl: './side-menu-content.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonMenuToggle, IonFooter, NgStyle, KeptWords],
})
export class SideMenuContent {
  readonly pages = input<MenuEntry[] | undefined>();
  readonly titleStyle = input<FamilyStyle | undefined>();
  /** The second line of the Backup & Restore entry while a backup is due. */
  readonly backupDue = input<string | undefined>();
  /** Under it, while the browser may delete the ledger. */
  readonly mayDelete = input<string | undefined>();
  readonly open = output<MenuEntry>();
  readonly call = output();
  readonly hotline = HOTLINE_WRITTEN;
}
