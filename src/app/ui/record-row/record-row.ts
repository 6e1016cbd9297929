import { Component, DestroyRef, ElementRef, Injector, OnDestroy, OnInit, ViewEncapsulation, afterNextRender, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { NgTemplateOutlet } from '@angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonRow } from '@ionic/angular/ion-row';
import { FamilyStyle } from '../../i18n/language';
import { NextFrame } from '../../platform/next-frame';
import { evidenceFont } from '../../i18n/text-encoding';
import { KeptSyllables } from '../kept-syllables/kept-syllables';
import { ListedRecord } from '../listed-record';
import { textStart } from '../long-text/text-pieces';
import { answersWhileAlive } from '../page-lifetime';
import { Hold } from '../thumbnail-cache/held-cache';
import { Thumbnail, ThumbnailCache } from '../thumbnail-cache/thumbnail-cache';
import { PressPoint, startsSlide } from './slide-start';
import { thumbnailLines } from './thumbnail-lines';

/** More than a row shows in its lines. */
const SHOWN_TYPE_LENGTH = 300;

/**
 * One record in a list: type and date, its thumbnails, and the slide-out edit and delete buttons.
 * A list redraws its rows on every keystroke, so a row starts as plain elements and becomes the
 * framework's sliding row only when first slid or long-pressed.
 */
@Component({
  selector: 'record-row',
  templateUrl: './record-row.html',
  styleUrl: './record-row.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonIcon, IonGrid, IonRow, IonCol, NgTemplateOutlet, KeptSyllables],
})
export class RecordRow implements OnInit, OnDestroy {
  private readonly cache = inject(ThumbnailCache);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly whileAlive = answersWhileAlive();
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly frame = inject(NextFrame);
  private readonly slider = viewChild(IonItemSliding, { read: ElementRef<HTMLIonItemSlidingElement> });
  private observer?: IntersectionObserver;
  private held?: Hold<Thumbnail[]>;
  private press?: PressPoint;
  /** A press that slid the row open is no tap. */
  private slid = false;

  readonly record = input.required<ListedRecord>();
  readonly fontStyle = input<FamilyStyle | undefined>();
  /** The mark of a sold stone, in the page's language. */
  readonly soldLabel = input<string>();
  /** Where the row stands in its whole list, which may be longer than what is drawn. */
  readonly position = input<number>();
  readonly total = input<number>();
  readonly view = output();
  readonly edit = output();
  readonly remove = output();

  readonly sliding = signal(false);
  readonly lines = signal<Thumbnail[][]>([[], []]);
  /** The type as a row has room for: a long one would take the browser seconds to lay out. */
  readonly shownType = computed(() => textStart(this.record().Type ?? '', SHOWN_TYPE_LENGTH));
  /** The type in the font of its own encoding; the date keeps the page font. */
  readonly typeFont = computed(() => {
    const page = this.fontStyle()?.['font-family'];
    return evidenceFont(this.record().search.Type.evidence, page) ?? page;
  });

  ngOnInit(): void {
    if (this.record().photoSlots.length === 0) {
      return;
    }
    const atHand = this.cache.holdAtHand(this.record());
    if (atHand) {
      this.held = atHand;
      this.lines.set(thumbnailLines(atHand.loaded));
      this.followChanges();
      return;
    }
    // Thumbnails are read only once the row is on screen, together with those of every row shown with it.
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        this.observer?.disconnect();
        this.show();
        this.followChanges();
      }
    });
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.held?.release();
  }

  tapped(): void {
    if (this.slid) {
      this.slid = false;
      return;
    }
    this.view.emit();
  }

  pressed(event: PointerEvent): void {
    this.press = { x: event.clientX, y: event.clientY };
    this.slid = false;
  }

  moved(event: PointerEvent): void {
    if (this.press && event.buttons !== 0 && startsSlide(this.press, { x: event.clientX, y: event.clientY })) {
      this.press = undefined;
      this.slid = true;
      this.slideOpen();
    }
  }

  /** A long press (or the keyboard's menu key) offers the buttons a slide would uncover. */
  longPressed(event: Event): void {
    event.preventDefault();
    this.slideOpen();
  }

  /** Becomes the sliding row and opens it, as the slide that made it would have. */
  private slideOpen(): void {
    this.sliding.set(true);
    afterNextRender(
      () => {
        const slider = this.slider()?.nativeElement;
        // The slider finds its buttons a moment after it is made, and opens only towards buttons it knows.
        void this.whileAlive(this.frame.drawn()).then(() => slider?.open('end'));
      },
      { injector: this.injector },
    );
  }

  /** Made or changed after the row was drawn: shown as soon as they are stored. */
  private followChanges(): void {
    this.cache.changed
      .pipe(
        filter((id) => id === this.record().RecordsID),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.show());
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
