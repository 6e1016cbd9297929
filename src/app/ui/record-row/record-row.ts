import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, ViewEncapsulation, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { NgStyle } from '@angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRow } from '@ionic/angular/ion-row';
import { FamilyStyle } from '../../i18n/language';
import { evidenceFont, withValueFont } from '../../i18n/text-encoding';
import { ListedRecord } from '../listed-record';
import { textStart } from '../long-text/text-pieces';
import { answersWhileAlive } from '../page-lifetime';
import { Hold } from '../thumbnails/held-cache';
import { Thumbnail, ThumbnailCache } from '../thumbnails/thumbnail-cache';
import { thumbnailLines } from './thumbnail-lines';

/** More than a row shows in its lines. */
const SHOWN_TYPE_LENGTH = 300;

/** One record in a list: type and date, its thumbnails, and the slide-out edit and delete buttons. */
@Component({
  selector: 'record-row',
  templateUrl: './record-row.html',
  styleUrl: './record-row.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon, IonGrid, IonRow, IonCol, NgStyle],
})
export class RecordRow implements OnInit, OnDestroy {
  private readonly cache = inject(ThumbnailCache);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly whileAlive = answersWhileAlive();
  private readonly destroyRef = inject(DestroyRef);
  private observer?: IntersectionObserver;
  private held?: Hold<Thumbnail[]>;

  readonly record = input.required<ListedRecord>();
  readonly fontStyle = input<FamilyStyle | undefined>();
  /** Where the row stands in its whole list, which may be longer than what is drawn. */
  readonly position = input<number>();
  readonly total = input<number>();
  readonly view = output();
  readonly edit = output();
  readonly remove = output();

  readonly lines = signal<Thumbnail[][]>([[], []]);
  /** The type as a row has room for: a long one would take the browser seconds to lay out. */
  readonly shownType = computed(() => textStart(this.record().Type ?? '', SHOWN_TYPE_LENGTH));
  /** The type in the font of its own encoding; the date keeps the page font. */
  readonly typeStyle = computed(() => {
    const page = this.fontStyle();
    return withValueFont(page, evidenceFont(this.record().search.Type.evidence, page?.['font-family']));
  });

  ngOnInit(): void {
    if (this.record().photoSlots.length === 0) {
      return;
    }
    // Thumbnails are read only once the row is on screen, together with those of every row shown with it.
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        this.observer?.disconnect();
        this.show();
        // Made or changed after the row was drawn: shown as soon as they are stored.
        this.cache.changed
          .pipe(
            filter((id) => id === this.record().RecordsID),
            takeUntilDestroyed(this.destroyRef),
          )
          .subscribe(() => this.show());
      }
    });
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.held?.release();
  }

  /** Holds the record's thumbnails afresh, letting go of those held before. */
  private show(): void {
    const previous = this.held;
    const held = this.cache.hold(this.record());
    this.held = held;
    previous?.release();
    void this.whileAlive(held.value).then((thumbnails) => {
      if (this.held === held) {
        this.lines.set(thumbnailLines(thumbnails));
      }
    });
  }
}
