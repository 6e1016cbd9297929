/*
 * Lets the user pick the app's language and marks the one in use. The constructor starts two
 * independent tasks, one for the title and font and one for the mark, and neither is awaited. A
 * click hands the choice to the shared CurrentLanguage and then replaces this page with a new
 * Home.
 */
import { Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { CurrentLanguage } from '../../i18n/current-language';
import { PageLanguage } from '../../i18n/page-language';
import { Log } from '../../platform/log';
import { Navigation } from '../../shell/navigation';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { LANGUAGE_CHOICES, LANGUAGE_TITLES } from './language-labels';
import { markedChoice } from './marked-choice';
import { SideMenu } from '../../shell/side-menu';

@Component({
  selector: 'page-language',
  templateUrl: './language-settings-page.html',
  styleUrl: './language-settings-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonRadioGroup, IonItem, IonRadio, MenuHeader],
})
export class LanguageSettingsPage implements OnInit {
  private readonly current = inject(CurrentLanguage);
  private readonly nav = inject(Navigation);
  private readonly menu = inject(SideMenu);
  private readonly log = inject(Log);
  private readonly whileAlive = answersWhileAlive();
  private readonly pageLanguage = new PageLanguage();

  readonly choices = LANGUAGE_CHOICES;
  readonly selectVal = signal<string | undefined>(undefined);
  readonly title = this.pageLanguage.labels(LANGUAGE_TITLES);
  readonly languageStyle = this.pageLanguage.family;

  constructor() {
    void this.pageLanguage.take();
    // The mark shows the stored name itself, one that is none of the three included.
    void this.whileAlive(this.current.stored()).then((stored) => {
      // After a failed read selectVal stays undefined, so no row is marked; falling back to
      // "English" here would show a choice that may not be the stored one.
      if (stored !== 'unreadable') {
        this.selectVal.set(markedChoice(stored.setting));
      }
    });
  }

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad LanguageSettingsPage');
  }

  clickItem(value: string): void {
    // Comes before the navigation, so the new Home reads the language only after the choice has
    // been issued. The write itself is not awaited.
    this.current.choose(value);
    void this.nav.setRoot('page-home');
  }

  openMenu(): void {
    void this.menu.open();
  }
}
