import { Component, ElementRef, OnInit, ViewEncapsulation, computed, inject, input, signal, viewChild } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageLanguage } from '../../i18n/page-language';
import { RECORD_FIELD_LABELS } from '../../i18n/record-field-labels';
import { datePickerWords } from '../../i18n/date-picker-words';
import { valueFont } from '../../i18n/text-encoding';
import { CalendarDate, calendarDateOf, dateText, localDay } from '../../basics/calendar-date';
import { Camera } from '../../platform/camera';
import { UnreadablePicture } from '../../platform/unreadable-picture';
import { fontFamily } from '../../i18n/language';
import { DatePicker } from '../../platform/date-picker';
import { ImageViewer } from '../../platform/image-viewer';
import { Log } from '../../platform/log';
import { ThumbnailMaker } from '../../platform/thumbnail-maker';
import { Navigation } from '../../shell/navigation';
import { LedgerStore } from '../../store/ledger-store';
import { ImageField, PHOTO_SLOTS, PhotoSlot, LedgerRecord, RecordColumn, RecordValues, TEXT_FIELDS, TextField } from '../../store/record';
import { FailureNotice } from '../../ui/failure-notice';
import { Messages } from '../../ui/messages';
import { RecordSave } from '../../ui/record-save';
import { storedSize } from '../../ui/storage-full-note';
import { PhotoSharing } from '../../ui/photo-slots/photo-sharing';
import { PhotoSlots } from '../../ui/photo-slots/photo-slots';
import { answersWhileAlive } from '../../ui/page-lifetime';
import { NEW_RECORD_REMARK_ROOM, NEW_RECORD_RETRY, NEW_RECORD_TITLES, NEW_RECORD_UNREADABLE_PHOTO } from './new-record-labels';
import { CAMERA_OPTIONS, photoText } from './photo-capture';
import { pickedDate, presetDate, shownDate, storedDate } from './record-date';
import { growRemark } from './remark-growth';
import { REMARK_LIMIT, remarkRoomShown, remarkRoomText } from './remark-room';
import { requiredFilled } from './required-fields';
import { insertWholeLetters } from './whole-letters';
import { logJson } from '../../store/log-json';
import { newWriteNumber } from '../../store/write-number';
import { SideMenu } from '../../shell/side-menu';

/** The record editor: a new record, or the record whose number arrives in `recordId`. */
@Component({
  selector: 'page-new-record',
  templateUrl: './new-record-page.html',
  styleUrl: './new-record-page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput,
    IonTextarea, IonGrid, IonRow, IonCol, NgStyle,
  ],
})
export class NewRecordPage implements OnInit {
  private readonly database = inject(LedgerStore);
  private readonly thumbnailMaker = inject(ThumbnailMaker);
  private readonly menu = inject(SideMenu);
  private readonly nav = inject(Navigation);
  private readonly messages = inject(Messages);
  private readonly recordSave = inject(RecordSave);
  private readonly failureNotice = inject(FailureNotice);
  private readonly camera = inject(Camera);
  private readonly picker = inject(DatePicker);
  private readonly viewer = inject(ImageViewer);
  private readonly sharing = inject(PhotoSharing);
  private readonly log = inject(Log);
  private readonly whileAlive = answersWhileAlive();
  /** The header's language is taken when the page is created, the fields' when it is shown. */
  private readonly headerLanguage = new PageLanguage();
  private readonly fieldLanguage = new PageLanguage();
  private readonly titles = this.headerLanguage.labels(NEW_RECORD_TITLES);
  private readonly retry = this.headerLanguage.labels(NEW_RECORD_RETRY);
  private readonly remarkRoomWords = this.headerLanguage.labels(NEW_RECORD_REMARK_ROOM);
  private readonly myInput = viewChild('myInput', { read: ElementRef<HTMLElement> });

  readonly recordId = input<number>();

  readonly slots = PHOTO_SLOTS;
  readonly photos = new PhotoSlots();
  readonly checkEdit = signal(false);
  editedRecordId = 0;
  readonly date = signal<string | undefined>(undefined);
  readonly type = signal<string | undefined>(undefined);
  readonly weight = signal<string | undefined>(undefined);
  readonly price = signal<string | undefined>(undefined);
  readonly fromWhom = signal<string | undefined>(undefined);
  readonly phone = signal<string | undefined>(undefined);
  readonly remark = signal<string | undefined>(undefined);
  readonly title = computed(() => {
    const titles = this.titles();
    return this.checkEdit() ? titles?.editRecord : titles?.newRecord;
  });
  readonly titleStyle = this.headerLanguage.family;
  readonly languageStyle = this.fieldLanguage.familySize;
  readonly labels = this.fieldLanguage.labels(RECORD_FIELD_LABELS);
  readonly tryAgainText = computed(() => this.retry()?.tryAgain);
  private readonly pickerWords = this.fieldLanguage.pick(datePickerWords);
  private readonly remarkRoomTemplate = computed(() => (this.remarkRoomWords() ?? NEW_RECORD_REMARK_ROOM.English).left);
  readonly remarkLimit = REMARK_LIMIT;
  readonly remarkRoomShown = computed(() => remarkRoomShown(this.remark()));
  /** Ionic's counter asks for its text with the length typed so far. */
  readonly remarkRoom = (length: number): string => remarkRoomText(this.remarkRoomTemplate(), length);
  /**
   * Edit mode reads the record first. Until it has arrived no save is offered:
   * saving the empty slots of a failed read would delete the stored photos.
   */
  readonly recordLoad = signal<'reading' | 'failed' | 'done'>('done');
  /** A save is under way: further taps on the button wait for its outcome. */
  readonly saving = signal(false);
  /** Fields of the loaded record that hold what the page cannot show: written back as stored unless typed into. */
  private unshown: TextField[] = [];

  readonly shownDate = computed(() => shownDate(this.date()));
  /** The fonts of the typed values' own encodings (the stylesheet applies them to the text alone, not the labels). */
  readonly valueFonts = computed(() => {
    const page = this.languageStyle()?.['font-family'];
    return {
      Type: valueFont(this.type(), page),
      Weight: valueFont(this.weight(), page),
      FromWhom: valueFont(this.fromWhom(), page),
      Phone: valueFont(this.phone(), page),
      Remark: valueFont(this.remark(), page),
    };
  });

  ngOnInit(): void {
    this.create(this.recordId());
    this.log.debug('ionViewDidLoad NewRecordPage');
  }

  /** What creating the page does, once its navigation parameter is known; 0 counts as none. */
  create(recordId: number | undefined): void {
    void this.headerLanguage.take();
    this.checkEdit.set(!!recordId);
    if (recordId) {
      this.editedRecordId = recordId;
      this.load(recordId);
    } else {
      this.date.set(presetDate(new Date()));
    }
  }

  ionViewWillEnter(): void {
    void this.menu.enable(false);
    void this.fieldLanguage.take();
  }

  /** Opens the picker on the field's day (today while the field is empty); a cancel leaves the field as it was. */
  async openDatePicker(): Promise<void> {
    let picked: CalendarDate;
    try {
      picked = await this.picker.pickDate(calendarDateOf(this.date()) ?? localDay(new Date()), 'day-month-year', this.pickerWords());
    } catch {
      return;
    }
    this.date.set(pickedDate(this.date(), dateText(picked)));
  }

  resize(): void {
    const box = this.myInput()?.nativeElement;
    if (box) {
      growRemark(box);
    }
  }

  /** Text put into the remark near its limit goes in as whole letters, never half an emoji. */
  keepWholeLetters(event: InputEvent): void {
    insertWholeLetters(event);
  }

  clickAdd(): void {
    if (this.ready()) {
      const values = this.values(storedDate(this.date()));
      // Stored with the record: a save whose answer is lost is told as it ended, never retried into a copy.
      const write = newWriteNumber();
      this.save(async () => this.database.addRecordWithThumbnails(values, await this.photos.newThumbnails(), write), 'Added Record Successfully!', values);
    }
  }

  clickEdit(): void {
    if (this.recordLoad() === 'done' && this.ready()) {
      const values = this.values(this.date());
      const kept = this.keptColumns();
      const write = newWriteNumber();
      this.save(
        async () => this.database.editRecordWithThumbnails(this.editedRecordId, values, await this.photos.newThumbnails(), kept, write),
        'Edited Record Successfully!',
        values,
      );
    }
  }

  clickBack(): void {
    void this.nav.setRoot('page-home');
  }

  /** Reads the record again after a failed read. */
  tryAgain(): void {
    this.load(this.editedRecordId);
  }

  clickImg(slot: PhotoSlot): void {
    this.camera.takePicture(CAMERA_OPTIONS).then(
      (base64) => {
        const photo = photoText(base64);
        // Made now, off the interface thread, so the save has it ready.
        this.photos.set(slot, photo, this.thumbnailMaker.make(photo));
      },
      // The slot stays as it was; a cancel is told nothing, a file that is no photo is named.
      (error: unknown) => {
        if (error instanceof UnreadablePicture) {
          this.log.error('The chosen file is no photo:', error.message);
          void this.tellUnreadable();
        }
      },
    );
  }

  private async tellUnreadable(): Promise<void> {
    const language = this.fieldLanguage.language() ?? 'English';
    await this.messages.alert(NEW_RECORD_UNREADABLE_PHOTO[language].notAPhoto, language === 'English' ? undefined : fontFamily(language));
  }

  delImg(slot: PhotoSlot): void {
    this.photos.set(slot, undefined);
  }

  shareImg(slot: PhotoSlot): void {
    this.sharing.share(slot, this.photos.image(slot));
  }

  showPhoto(slot: PhotoSlot): void {
    const photo = this.photos.shown(slot);
    if (photo !== undefined) {
      this.viewer.show(photo);
    }
  }

  private load(id: number): void {
    this.recordLoad.set('reading');
    this.whileAlive(this.database.readRecordToEdit(id)).then(
      ({ records, unshown }) => {
        this.log.debug('MD > ' + logJson(records));
        const [record] = records;
        if (record) {
          this.fill(record, unshown);
        }
        this.recordLoad.set('done');
      },
      (error: unknown) => {
        this.recordLoad.set('failed');
        void this.failureNotice.show('ER > ', error);
      },
    );
  }

  private fill(record: LedgerRecord, unshown: readonly RecordColumn[]): void {
    this.date.set(record.Date);
    this.type.set(record.Type);
    this.weight.set(record.Weight);
    this.price.set(record.Price);
    this.fromWhom.set(record.FromWhom);
    this.phone.set(record.Phone);
    this.remark.set(record.Remark);
    this.unshown = TEXT_FIELDS.filter((field) => unshown.includes(field));
    this.photos.fill(record, PHOTO_SLOTS.filter((slot) => unshown.includes(`Image${slot}`)));
  }

  /** The unshown fields left as they were, and the slots whose unshown photos stay. */
  private keptColumns(): RecordColumn[] {
    const entered: { readonly [field in TextField]: string | undefined } = {
      Date: this.date(),
      Type: this.type(),
      Weight: this.weight(),
      Price: this.price(),
      FromWhom: this.fromWhom(),
      Phone: this.phone(),
      Remark: this.remark(),
    };
    return [...this.unshown.filter((field) => entered[field] === undefined), ...this.photos.keptSlots().map((slot): ImageField => `Image${slot}`)];
  }

  /** True when a save may start: none is under way and the required fields are filled. */
  private ready(): boolean {
    if (this.saving()) {
      return false;
    }
    if (!requiredFilled({ Type: this.type(), Price: this.price(), FromWhom: this.fromWhom(), Phone: this.phone() })) {
      void this.messages.toast('Please, fill all fields!');
      return false;
    }
    return true;
  }

  private values(date: string | undefined): RecordValues {
    return [date, this.type(), this.weight(), this.price(), this.fromWhom(), this.phone(), this.remark(), ...this.photos.all()];
  }

  /** The outcome is told even once the page is left; only the way on belongs to the page. */
  private save(write: () => Promise<void>, done: string, values: RecordValues): void {
    this.saving.set(true);
    void this.whileAlive(this.recordSave.run(write, done, storedSize(values))).then((saved) => {
      if (saved) {
        void this.nav.setRoot('page-home');
      } else {
        // Every entry stays on the page, so the user can tap again.
        this.saving.set(false);
      }
    });
  }
}
