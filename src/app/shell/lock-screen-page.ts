/*
 * Reads the passcode as soon as the page is constructed and sends the user on. With a code stored,
 * the side menu is turned off and the lock gate opens; without one, the first-run prompt is
 * presented.
 */
import { Component, ViewEncapsulation, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Log } from '../platform/log';
import { answersWhileAlive } from '../ui/page-lifetime';
import { FirstRunPrompt } from './first-run-prompt';
import { LockGate } from './lock-gate';
import { PasscodeReader } from './passcode-reader';
import { SideMenu } from './side-menu';

/** An empty grey page that sends the user through the lock gate, or asks for a first code. */
@Component({
  selector: 'page-lock-screen',
  templateUrl: './lock-screen-page.html',
  styleUrl: './lock-screen-page.scss',
  imports: [IonContent],
  encapsulation: ViewEncapsulation.None,
})
export class LockScreenPage implements OnInit {
  private readonly log = inject(Log);
  private readonly menu = inject(SideMenu);
  private readonly reader = inject(PasscodeReader);
  private readonly gate = inject(LockGate);
  private readonly prompt = inject(FirstRunPrompt);
  private readonly whileAlive = answersWhileAlive();

  /**
   * The work starts here rather than in ngOnInit, which only logs.
   */
  constructor() {
    void this.whileAlive(this.reader.read()).then((code) => {
      // An empty code counts as none and leads to the prompt, the same test that AppShell makes at
      // start-up.
      if (code) {
        void this.menu.enable(false);
        void this.openLockScreen();
      } else {
        void this.prompt.present();
      }
    });
  }

  ngOnInit(): void {
    this.log.debug('ionViewDidLoad LockScreenPage');
  }

  openLockScreen(): Promise<void> {
    return this.gate.open();
  }
}
