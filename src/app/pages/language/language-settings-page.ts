import { Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { MenuController } from '@ionic/angular/menu-controller';
import { FamilyStyle, LANGUAGE_KEY, LanguageSetting, familyStyle, pickLanguage } from '../../i18n/language';
import { EventChannel } from '../../platform/event-channel';
import { Log } from '../../platform/log';
import { SettingsStore } from '../../platform/settings-store';
import { Navigation } from '../../shell/navigation';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { LANGUAGE_CHOICES, LANGUAGE_TITLES } from './language-labels';
import { markedChoice } from './marked-choice';

@Component({
  selector: 'page-language',
  templateUrl: './language-settings-page.html',
  styleUrl: './language-settings-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonRadioGroup, IonItem, IonRadio, MenuHeader],
})
export class LanguageSettingsPage implements OnInit {
  private readonly settings = inject(SettingsStore);
  private readonly events = inject(EventChannel);
  private readonly nav = inject(Navigation);
  private readonly menu = inject(MenuController);
  private readonly log = inject(Log);
  private readonly whileAlive = answersWhileAlive();

  readonly choices = LANGUAGE_CHOICES;
  readonly selectVal = signal<string | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
  readonly languageStyle = signal<FamilyStyle | undefined>(undefined);

  constructor() {
    this.whileAlive(this.settings.get<LanguageSetting>(LANGUAGE_KEY)).then(
      (setting) => {
        const language = pickLanguage(setting);
        this.selectVal.set(markedChoice(setting));
        this.title.set(LANGUAGE_TITLES[language]);
        this.languageStyle.set(familyStyle(language));
      },
      (error: unknown) => this.log.debug('Err >> ', error),
    );
  }

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad LanguageSettingsPage');
  }

  clickItem(value: string): void {
    // Not awaited: the store keeps the order, so the new Home already reads the new value.
    this.settings.remove(LANGUAGE_KEY).catch((error: unknown) => this.log.error('The language could not be cleared', error));
    this.settings
      .set<LanguageSetting>(LANGUAGE_KEY, { lan: value })
      .catch((error: unknown) => this.log.error('The language could not be stored', error));
    this.events.publish('changeLanguage', value);
    void this.nav.setRoot('page-home');
  }

  openMenu(): void {
    void this.menu.open();
  }
}
