import { Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonList, IonSpinner } from '@ionic/angular';
import { FamilyStyle } from '../../i18n/language';
import { ListedRecord } from '../listed-record';
import { RecordRow } from '../record-row/record-row';

/** A page's list of records: the spinner while loading, "No result found", the rows and the band below them. */
@Component({
  selector: 'record-list',
  templateUrl: './record-list.html',
  styleUrl: './record-list.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonSpinner, IonList, RecordRow],
})
export class RecordList {
  readonly records = input.required<ListedRecord[]>();
  readonly loading = input(false);
  readonly showMessage = input(false);
  readonly fontStyle = input<FamilyStyle | undefined>();
  readonly view = output<ListedRecord>();
  readonly edit = output<ListedRecord>();
  readonly remove = output<ListedRecord>();
}
