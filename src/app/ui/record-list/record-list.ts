import { Component, ViewEncapsulation, computed, effect, inject, input, linkedSignal, output } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { FamilyStyle } from '../../i18n/language';
import { NextFrame } from '../../platform/next-frame';
import { ListedRecord } from '../listed-record';
import { answersWhileAlive } from '../page-lifetime';
import { RecordRow } from '../record-row/record-row';
import { ROWS_ON_SCREEN, ROWS_PER_STEP, nextStep } from './shown-rows';

/**
 * A page's list of records: the spinner while loading, "No result found", the rows and the band below them.
 * A long list is drawn a step at a time as the user scrolls, so a search over the whole ledger stays quick;
 * of a new list, only what fills the screen is drawn before the next frame.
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
  /** The rows are the start of a list still being found: its length is not known yet. */
  readonly counting = input(false);
  readonly loading = input(false);
  readonly showMessage = input(false);
  readonly fontStyle = input<FamilyStyle | undefined>();
  readonly soldLabel = input<string>();
  readonly view = output<ListedRecord>();
  readonly edit = output<ListedRecord>();
  readonly remove = output<ListedRecord>();

  private readonly frame = inject(NextFrame);
  private readonly whileAlive = answersWhileAlive();

  /** Starts again from the first screen whenever the list itself changes. */
  private readonly shown = linkedSignal({ source: this.records, computation: (records) => Math.min(records.length, ROWS_ON_SCREEN) });
  readonly rows = computed(() => this.records().slice(0, this.shown()));
  readonly complete = computed(() => this.shown() >= this.records().length);
  /** The length told to a screen reader: -1, unknown, while it is being counted. */
  readonly total = computed(() => (this.counting() ? -1 : this.records().length));

  constructor() {
    effect(() => {
      const records = this.records();
      void this.whileAlive(this.frame.drawn()).then(() => {
        if (this.records() === records) {
          this.shown.update((shown) => Math.max(shown, Math.min(records.length, ROWS_PER_STEP)));
        }
      });
    });
  }

  more(event: InfiniteScrollCustomEvent): void {
    this.shown.set(nextStep(this.shown(), this.records().length));
    void event.target.complete();
  }
}
