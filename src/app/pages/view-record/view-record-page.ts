/*
 * Shows one stored record read-only and lets the user enlarge or share its photos and phone the
 * number it holds. On start the page's inputs go to `open`, which settles the menu, asks for the
 * page's language and starts the read from the ledger. The answer arrives later and fills three
 * pieces of shared state: the text values, the photo slots and the shown number. The tap handlers
 * read that state at the moment of the tap, so before the record arrives they work on empty
 * values. A failed read goes to the failure notice and leaves the state as it was.
 */
import { Component, OnInit, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageLanguage } from '../../i18n/page-language';
import { styleEachValue } from '../../i18n/text-encoding';
import { Dialer } from '../../platform/dialer';
import { ImageViewer } from '../../platform/image-viewer';
import { Log } from '../../platform/log';
import { Navigation } from '../../shell/navigation';
import { LedgerStore } from '../../store/ledger-store';
import { PHOTO_SLOTS, PhotoSlot, RecordText } from '../../store/record';
import { FailureNotice } from '../../ui/failure-notice';
import { PhotoSharing } from '../../ui/photo-slots/photo-sharing';
import { PhotoSlots } from '../../ui/photo-slots/photo-slots';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { LongText } from '../../ui/long-text/long-text';
import { VIEW_RECORD_LABELS } from './view-record-labels';
import { logJson } from '../../store/log-json';
import { SideMenu } from '../../shell/side-menu';
import { SaleSection } from './sale-section';

/** The seven values the view shows; empty until the record has arrived. */
type ShownValues = Required<Omit<RecordText, 'RecordsID'>>;

/**
 * Stands in until the read answers, so `valueStyles` and `phoneCall` find a string in each field
 * and need no check for a missing record.
 */
const NO_VALUES: ShownValues = { Date: '', Type: '', Weight: '', Price: '', FromWhom: '', Phone: '', Remark: '' };

/** One record, read-only: its values beside their labels, its photos to enlarge or share, its seller to phone. */
@Component({
  selector: 'page-view-record',
  templateUrl: './view-record-page.html',
  styleUrl: './view-record-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon, IonTitle, IonContent, IonList, IonItem,
    IonGrid, IonRow, IonCol, NgStyle, LongText, SaleSection,
  ],
})
export class ViewRecordPage implements OnInit {
  private readonly database = inject(LedgerStore);
  private readonly menu = inject(SideMenu);
  private readonly nav = inject(Navigation);
  private readonly failureNotice = inject(FailureNotice);
  private readonly dialer = inject(Dialer);
  private readonly viewer = inject(ImageViewer);
  private readonly sharing = inject(PhotoSharing);
  private readonly log = inject(Log);
  private readonly whileAlive = answersWhileAlive();
  private readonly pageLanguage = new PageLanguage();

  readonly recordId = input<number>();
  /**
   * False unless the opener says otherwise, so a page opened without it takes the branch of `open`
   * that disables the menu.
   */
  readonly pushedFromList = input(false);

  readonly slots = PHOTO_SLOTS;
  readonly photos = new PhotoSlots();
  readonly values = signal<ShownValues>(NO_VALUES);
  /** The number of the record once it has arrived: its sale is offered only then. */
  readonly shownId = signal<number | undefined>(undefined);
  readonly language = this.pageLanguage.language;
  readonly showIcon = signal(true);
  readonly labels = this.pageLanguage.labels(VIEW_RECORD_LABELS);
  readonly languageStyle = this.pageLanguage.familySize;
  /** Each value in the page's style, but in the font of its own encoding. */
  readonly valueStyles = computed(() => styleEachValue(this.values(), this.languageStyle()));

  ngOnInit(): void {
    // The inputs are read here and not in a field or constructor, because Angular sets them only
    // after construction; earlier they would still give their defaults, undefined and false.
    this.open(this.recordId(), this.pushedFromList());
    this.log.debug('ionViewDidLoad ViewRecordPage');
  }

  /** What creating the page does, once its navigation parameters are known. */
  open(recordId: number | undefined, pushedFromList: boolean | undefined): void {
    if (pushedFromList) {
      // Pushed from the list: the framework's back control returns there and the menu stays as it was.
      this.showIcon.set(false);
    } else {
      void this.menu.enable(false);
    }
    // Not awaited: the record's read starts at once, and language and record may arrive in either
    // order.
    void this.pageLanguage.take();
    // Compared with undefined rather than tested for truth, so a record numbered 0 would still be
    // loaded. Without a number nothing is read and the values stay empty.
    if (recordId !== undefined) {
      this.load(recordId);
    }
  }

  // The numbered share actions of each slot, all done by `shareImg`.

  shareImg(slot: PhotoSlot): void {
    this.sharing.share(slot, this.photos.image(slot));
  }

  showPhoto(slot: PhotoSlot): void {
    // A slot with nothing to show gives undefined, and the tap then does nothing.
    const photo = this.photos.shown(slot);
    if (photo !== undefined) {
      this.viewer.show(photo);
    }
  }

  phoneCall(): void {
    // With `WebDialer`, a `Phone` without any digit, such as the initial '', is rejected before a
    // link is made; that ends in the debug log, with no notice to the user.
    this.dialer.call(this.values().Phone, true).then(
      (answer) => this.log.debug('Launched dialer!', answer),
      (error: unknown) => this.log.debug('Error launching dialer', error),
    );
  }

  clickBack(): void {
    void this.nav.setRoot('page-home');
  }

  private load(id: number): void {
    this.whileAlive(this.database.readRecord(id)).then(
      (records) => {
        this.log.debug('MD > ' + logJson(records));
        // The read answers a list, of which only the first entry is used. An empty list gives
        // undefined here, so the values stay empty and `shownId` stays undefined, without a
        // failure notice.
        const [record] = records;
        if (record) {
          // The whole object is replaced, which is what makes the signal notify `valueStyles`.
          // `??` swaps only null and undefined for '': a Weight of null becomes '', while '0'
          // stays '0'.
          this.values.set({
            Date: record.Date ?? '',
            Type: record.Type ?? '',
            Weight: record.Weight ?? '',
            Price: record.Price ?? '',
            FromWhom: record.FromWhom ?? '',
            Phone: record.Phone ?? '',
            Remark: record.Remark ?? '',
          });
          this.photos.fill(record);
          this.shownId.set(record.RecordsID);
        }
      },
      (error: unknown) => void this.failureNotice.show('ER > ', error),
    );
  }
}
