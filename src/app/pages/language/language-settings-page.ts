import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-language',
  templateUrl: './language-settings-page.html',
  imports: [IonContent],
})
export class LanguageSettingsPage {}
