import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-change-passcode',
  templateUrl: './change-passcode-page.html',
  imports: [IonContent],
})
export class ChangePasscodePage {}
