import { Component, ViewEncapsulation, computed, input, output, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { FamilyStyle } from '../../i18n/language';
import { valueStyle } from '../../i18n/text-encoding';
import { RecordSummary } from '../../store/record';
import { KeptSyllables } from '../../ui/kept-syllables/kept-syllables';

/** Rows drawn at first and added by each "Show more": a long list stays quick to open. */
export const ROWS_AT_ONCE = 30;

/** The records behind one line of the summary, each opening its record view. */
@Component({
  selector: 'period-records',
  templateUrl: './period-records.html',
  encapsulation: ViewEncapsulation.None,
  imports: [NgStyle, KeptSyllables],
})
export class PeriodRecords {
  readonly records = input.required<readonly RecordSummary[]>();
  readonly fontStyle = input<FamilyStyle | undefined>();
  readonly moreLabel = input<string>();
  readonly view = output<RecordSummary>();

  private readonly shown = signal(ROWS_AT_ONCE);

  /** The rows on screen, each value in the font of its own encoding. */
  readonly rows = computed(() =>
    this.records()
      .slice(0, this.shown())
      .map((record) => ({
        record,
        typeStyle: valueStyle(this.fontStyle(), record.Type),
        priceStyle: valueStyle(this.fontStyle(), record.Price),
        sellerStyle: valueStyle(this.fontStyle(), record.FromWhom),
      })),
  );
  readonly hasMore = computed(() => this.records().length > this.shown());

  showMore(): void {
    this.shown.update((count) => count + ROWS_AT_ONCE);
  }
}
