import { Component, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { MenuController } from '@ionic/angular/menu-controller';
import { FamilySizeStyle, FamilyStyle, familyStyle, fontFamily } from '../../i18n/language';
import { readLanguage } from '../../i18n/read-language';
import { Log } from '../../platform/log';
import { SettingsStore } from '../../platform/settings-store';
import { Messages } from '../../ui/messages';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { KeptWords } from '../../ui/kept-words/kept-words';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { ABOUT_TEXTS } from './about-labels';
import { HIDDEN_NAME, revealsName } from './hidden-name';

@Component({
  selector: 'page-about',
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonGrid, IonRow, IonCol, IonFooter, NgStyle, MenuHeader, KeptWords],
})
export class AboutPage implements OnInit {
  private readonly settings = inject(SettingsStore);
  private readonly messages = inject(Messages);
  private readonly menu = inject(MenuController);
  private readonly log = inject(Log);
  private readonly whileAlive = answersWhileAlive();

  readonly languageStyle = signal<FamilySizeStyle | undefined>(undefined);
  /** The title takes the page font, at the header's own size. */
  readonly titleStyle = signal<FamilyStyle | undefined>(undefined);
  readonly one = signal<string | undefined>(undefined);
  readonly two = signal<string | undefined>(undefined);
  readonly three = signal<string | undefined>(undefined);
  readonly four = signal<string | undefined>(undefined);
  readonly five = signal<string | undefined>(undefined);
  readonly six = signal<string | undefined>(undefined);

  /** The feature lines under the heading, in the order shown. */
  readonly lines = [this.two, this.three, this.four, this.five, this.six];

  private presses = 0;

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad AboutPage');
    void this.whileAlive(readLanguage(this.settings, this.log)).then((language) => {
      if (!language) {
        return;
      }
      // The About page sets one size for every language.
      this.languageStyle.set({ 'font-family': fontFamily(language), 'font-size': '14px' });
      this.titleStyle.set(familyStyle(language));
      const texts = ABOUT_TEXTS[language];
      this.one.set(texts.one);
      this.two.set(texts.two);
      this.three.set(texts.three);
      this.four.set(texts.four);
      this.five.set(texts.five);
      this.six.set(texts.six);
    });
  }

  /** Every press on the logo counts, whether or not it ends as a tap. */
  countPress(): void {
    this.presses++;
  }

  tapEvent(): void {
    if (revealsName(this.presses)) {
      void this.messages.toast(HIDDEN_NAME, 1000);
    }
  }

  openMenu(): void {
    void this.menu.open();
  }
}
