import { Component, ViewEncapsulation, computed, input, linkedSignal, output } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FamilyStyle } from '../../i18n/language';
import { ListedRecord } from '../listed-record';
import { RecordRow } from '../record-row/record-row';
import { ROWS_PER_STEP, nextStep } from './shown-rows';

/**
 * A page's list of records: the spinner while loading, "No result found", the rows and the band below them.
 * A long list is drawn a step at a time as the user scrolls, so a search over the whole ledger stays quick.
 */
@Component({
  selector: 'record-list',
  templateUrl: './record-list.html',
  styleUrl: './record-list.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonSpinner, IonList, IonInfiniteScroll, IonInfiniteScrollContent, RecordRow],
})
export class RecordList {
  readonly records = input.required<ListedRecord[]>();
  readonly loading = input(false);
  readonly showMessage = input(false);
  readonly fontStyle = input<FamilyStyle | undefined>();
  readonly view = output<ListedRecord>();
  readonly edit = output<ListedRecord>();
  readonly remove = output<ListedRecord>();

  /** Starts again from the first step whenever the list itself changes. */
  private readonly shown = linkedSignal({ source: this.records, computation: (records) => Math.min(records.length, ROWS_PER_STEP) });
  readonly rows = computed(() => this.records().slice(0, this.shown()));
  readonly complete = computed(() => this.shown() >= this.records().length);

  more(event: InfiniteScrollCustomEvent): void {
    this.shown.set(nextStep(this.shown(), this.records().length));
    void event.target.complete();
  }
}
