import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-new-record',
  templateUrl: './new-record-page.html',
  imports: [IonContent],
})
export class NewRecordPage {
  readonly passData = input<number>();
}
