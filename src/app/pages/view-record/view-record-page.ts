import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-view-record',
  templateUrl: './view-record-page.html',
  imports: [IonContent],
})
export class ViewRecordPage {
  readonly passData = input<number>();
  readonly fromAR = input<string>();
}
