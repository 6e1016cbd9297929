/*
 * Takes a new passcode typed by the user and hands it to the shared passcode service, moving to
 * the lock screen when the service accepts it. The title and text are derived from labels in the
 * user's language, which the constructor starts to fetch without waiting, so both can be undefined
 * at first. The page holds only the typed value; whether a save is running is the service's state.
 */
import { Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PageLanguage } from '../../i18n/page-language';
import { Log } from '../../platform/log';
import { Navigation } from '../../shell/navigation';
import { NewPasscode } from '../../shell/passcode/new-passcode';
import { MenuHeader } from '../../ui/menu-header/menu-header';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { CHANGE_PASSCODE_LABELS } from './change-passcode-labels';
import { SideMenu } from '../../shell/side-menu';

@Component({
  selector: 'page-change-passcode',
  templateUrl: './change-passcode-page.html',
  styleUrl: './change-passcode-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, NgStyle, FormsModule, MenuHeader],
})
export class ChangePasscodePage implements OnInit {
  private readonly passcode = inject(NewPasscode);
  private readonly nav = inject(Navigation);
  private readonly menu = inject(SideMenu);
  private readonly log = inject(Log);
  private readonly whileAlive = answersWhileAlive();
  private readonly pageLanguage = new PageLanguage();
  private readonly labels = this.pageLanguage.labels(CHANGE_PASSCODE_LABELS);

  readonly languageStyle = this.pageLanguage.family;
  readonly title = computed(() => this.labels()?.title);
  readonly text = computed(() => this.labels()?.text);
  /**
   * Undefined until something is entered, and handed to accept() like that: this page does no
   * check of its own for an empty code.
   */
  readonly password = signal<string | undefined>(undefined);
  /**
   * The service's own state is exposed instead of a second flag here, so the two cannot disagree.
   */
  readonly saving = this.passcode.saving;

  constructor() {
    void this.pageLanguage.take();
  }

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad ChangePasscodePage');
  }

  /** The lock screen opens only once the code is stored: until then the old one still unlocks. */
  async clickSave(): Promise<void> {
    // A falsy answer leaves the user on this page, with the typed value still in the signal.
    if (await this.whileAlive(this.passcode.accept(this.password()))) {
      void this.nav.setRoot('page-lock-screen');
    }
  }

  openMenu(): void {
    void this.menu.open();
  }
}
