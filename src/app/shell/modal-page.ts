/*
 * Shows the first-run passcode prompt, holding what is typed in a signal and leaving the checking
 * and storing to NewPasscode. Opening it switches the side menu off. A save that gives true closes
 * the prompt and makes the lock screen the root page; one that gives false leaves everything in
 * place for another try.
 */
import { Component, ViewEncapsulation, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { Log } from '../platform/log';
import { answersWhileAlive } from '../ui/page-lifetime';
import { SAVED_ROLE } from './first-run-role';
import { Navigation } from './navigation';
import { NewPasscode } from './passcode/new-passcode';
import { SideMenu } from './side-menu';

/** Asks for the first passcode; it stays until one is saved. */
@Component({
  selector: 'page-modal',
  templateUrl: './modal-page.html',
  styleUrl: './modal-page.scss',
  imports: [IonContent, IonInput, IonButton],
  encapsulation: ViewEncapsulation.None,
  // Its own, since the app provides none before the passcode pad.
  providers: [ModalController],
})
export class ModalPage implements OnInit {
  private readonly log = inject(Log);
  private readonly menu = inject(SideMenu);
  private readonly modals = inject(ModalController);
  private readonly passcode = inject(NewPasscode);
  private readonly nav = inject(Navigation);
  private readonly whileAlive = answersWhileAlive();

  readonly password = signal<string | undefined>(undefined);
  /**
   * This is the service's own signal, not a copy: NewPasscode is provided in root, so a write
   * begun elsewhere through the same instance shows here too.
   */
  readonly saving = this.passcode.saving;

  typed(value: string | null | undefined): void {
    // A cleared field may report null or undefined; both become an empty text, which accept
    // refuses like any other invalid code.
    this.password.set(value ?? '');
  }

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad ModalPage');
    void this.menu.enable(false);
  }

  /** The prompt gives way only once the code is stored. */
  async clickSave(): Promise<void> {
    if (await this.whileAlive(this.passcode.accept(this.password()))) {
      void this.modals.dismiss(undefined, SAVED_ROLE);
      void this.nav.setRoot('page-lock-screen');
    }
  }
}
