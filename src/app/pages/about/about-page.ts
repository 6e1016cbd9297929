/*
 * Shows the About page: a heading and five feature lines in the user's language, and a logo that
 * reveals a name at certain taps. ngOnInit takes the language, and the texts and styles are
 * signals that follow from it. The logo works through a running count that countPress raises and
 * tapEvent looks up, so the press has to be handled before the tap.
 */
import { Component, OnInit, ViewEncapsulation, computed, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { FamilySizeStyle, fontFamily } from '../../i18n/language';
import { PageLanguage } from '../../i18n/page-language';
import { Log } from '../../platform/log';
import { Messages } from '../../ui/messages';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { KeptWords } from '../../ui/kept-words/kept-words';
import { ABOUT_TEXTS } from './about-labels';
import { HIDDEN_NAME, revealsName } from './hidden-name';
import { SideMenu } from '../../shell/side-menu';

@Component({
  selector: 'page-about',
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonGrid, IonRow, IonCol, IonFooter, NgStyle, MenuHeader, KeptWords],
})
export class AboutPage implements OnInit {
  private readonly messages = inject(Messages);
  private readonly menu = inject(SideMenu);
  private readonly log = inject(Log);
  /**
   * Has to stand above the fields below that use it, since field initialisers run in order.
   */
  private readonly pageLanguage = new PageLanguage();
  private readonly texts = this.pageLanguage.labels(ABOUT_TEXTS);

  /** The About page sets one size for every language. */
  readonly languageStyle = this.pageLanguage.pick((language): FamilySizeStyle => ({ 'font-family': fontFamily(language), 'font-size': '14px' }));
  /** The title takes the page font, at the header's own size. */
  readonly titleStyle = this.pageLanguage.family;
  /**
   * With no language taken, as after a failed read, `?.` leaves the text undefined instead of
   * throwing.
   */
  readonly one = computed(() => this.texts()?.one);
  readonly two = computed(() => this.texts()?.two);
  readonly three = computed(() => this.texts()?.three);
  readonly four = computed(() => this.texts()?.four);
  readonly five = computed(() => this.texts()?.five);
  readonly six = computed(() => this.texts()?.six);

  /** The feature lines under the heading, in the order shown. */
  readonly lines = [this.two, this.three, this.four, this.five, this.six];

  /**
   * Kept per page and not reset, so after 40 presses the name stays hidden until a new page is
   * built.
   */
  private presses = 0;

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad AboutPage');
    void this.pageLanguage.take();
  }

  /** Every press on the logo counts, whether or not it ends as a tap. */
  countPress(): void {
    this.presses++;
  }

  tapEvent(): void {
    // The count has to match exactly: if press 20 ends in no tap, a tap at press 21 shows nothing
    // and the next chance is press 30.
    if (revealsName(this.presses)) {
      void this.messages.toast(HIDDEN_NAME, 1000);
    }
  }

  openMenu(): void {
    void this.menu.open();
  }
}
