import { Component, ViewEncapsulation, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, MenuController, ModalController } from '@ionic/angular';
import { Log } from '../platform/log';
import { answersWhileAlive } from '../ui/page-lifetime';
import { SAVED_ROLE } from './first-run-prompt';
import { LockScreenPage } from './lock-screen-page';
import { Navigation } from './navigation';
import { NewPasscode } from './passcode/new-passcode';

/** Asks for the first passcode; it stays until one is saved. */
@Component({
  selector: 'page-modal',
  templateUrl: './modal-page.html',
  styleUrl: './modal-page.scss',
  imports: [IonContent, IonInput, IonButton, FormsModule],
  encapsulation: ViewEncapsulation.None,
})
export class ModalPage implements OnInit {
  private readonly log = inject(Log);
  private readonly menu = inject(MenuController);
  private readonly modals = inject(ModalController);
  private readonly passcode = inject(NewPasscode);
  private readonly nav = inject(Navigation);
  private readonly whileAlive = answersWhileAlive();

  readonly password = signal<string | undefined>(undefined);
  /** The code is being stored: the prompt waits for the outcome before it gives way. */
  readonly saving = signal(false);

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad ModalPage');
    void this.menu.enable(false);
  }

  async clickSave(): Promise<void> {
    if (this.saving()) {
      return;
    }
    this.saving.set(true);
    const saved = await this.whileAlive(this.passcode.accept(this.password()));
    this.saving.set(false);
    if (saved) {
      void this.modals.dismiss(undefined, SAVED_ROLE);
      void this.nav.setRoot(LockScreenPage);
    }
  }
}
