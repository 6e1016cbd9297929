import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-view-all-record',
  templateUrl: './view-all-record-page.html',
  imports: [IonContent],
})
export class ViewAllRecordPage {}
