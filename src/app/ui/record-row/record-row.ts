import { Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, computed, inject, input, output, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonCol, IonGrid, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonRow } from '@ionic/angular';
import { FamilyStyle } from '../../i18n/language';
import { encodingFont, withValueFont } from '../../i18n/text-encoding';
import { ListedRecord } from '../listed-record';
import { answersWhileAlive } from '../page-lifetime';
import { Hold } from '../thumbnails/held-cache';
import { Thumbnail, ThumbnailCache } from '../thumbnails/thumbnail-cache';
import { thumbnailLines } from './thumbnail-lines';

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
  private observer?: IntersectionObserver;
  private held?: Hold<Thumbnail[]>;

  readonly record = input.required<ListedRecord>();
  readonly fontStyle = input<FamilyStyle | undefined>();
  readonly view = output();
  readonly edit = output();
  readonly remove = output();

  readonly lines = signal<Thumbnail[][]>([[], []]);
  /** The type in the font of its own encoding; the date keeps the page font. */
  readonly typeStyle = computed(() => withValueFont(this.fontStyle(), encodingFont(this.record().search.Type.encoding)));

  ngOnInit(): void {
    if (this.record().photoSlots.length === 0) {
      return;
    }
    // Photos are read only once the row is on screen: a long search list stays light.
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        this.observer?.disconnect();
        this.held ??= this.cache.hold(this.record());
        void this.whileAlive(this.held.value).then((thumbnails) => this.lines.set(thumbnailLines(thumbnails)));
      }
    });
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.held?.release();
  }
}
