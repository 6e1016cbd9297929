import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'page-about',
  templateUrl: './about-page.html',
  imports: [IonContent],
})
export class AboutPage {}
