import { ListedSale } from './sale';

/** A photo slot of a record, numbered as the columns Image1 to Image8. */
export type PhotoSlot = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export const PHOTO_SLOTS: readonly PhotoSlot[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** The text columns of a record; an absent field is NULL in the table. */
export interface RecordText {
  RecordsID: number;
  Date?: string;
  Type?: string;
  Weight?: string;
  Price?: string;
  FromWhom?: string;
  Phone?: string;
  Remark?: string;
}

/** The seven text fields after the number, in column order. */
export const TEXT_FIELDS = ['Date', 'Type', 'Weight', 'Price', 'FromWhom', 'Phone', 'Remark'] as const;

export type TextField = (typeof TEXT_FIELDS)[number];

/** One row of `Records`, photos included. */
export interface LedgerRecord extends RecordText {
  Image1?: string;
  Image2?: string;
  Image3?: string;
  Image4?: string;
  Image5?: string;
  Image6?: string;
  Image7?: string;
  Image8?: string;
}

export type ImageField = `Image${PhotoSlot}`;

/** A column that add and edit write. */
export type RecordColumn = TextField | ImageField;

/** The fifteen columns that add and edit write, in column order. */
export const RECORD_COLUMNS: readonly RecordColumn[] = [...TEXT_FIELDS, ...PHOTO_SLOTS.map((slot): ImageField => `Image${slot}`)];

/** A row as lists read it: the text columns and which slots hold a photo, never the photos. */
export interface RecordSummary extends RecordText {
  photoSlots: PhotoSlot[];
  /** Present once the stone is sold. */
  sold?: ListedSale;
}

/** The fields of a record that the lists and the summary use, and all that the whole ledger holds of it. */
export type ListedSummary = Pick<RecordSummary, 'RecordsID' | 'Date' | 'Type' | 'Price' | 'FromWhom' | 'photoSlots' | 'sold'>;

/**
 * The fifteen values that add and edit write, in column order:
 * Date, Type, Weight, Price, FromWhom, Phone, Remark, Image1 to Image8.
 */
export type RecordValues = [
  Date: string | undefined,
  Type: string | undefined,
  Weight: string | undefined,
  Price: string | undefined,
  FromWhom: string | undefined,
  Phone: string | undefined,
  Remark: string | undefined,
  Image1: string | undefined,
  Image2: string | undefined,
  Image3: string | undefined,
  Image4: string | undefined,
  Image5: string | undefined,
  Image6: string | undefined,
  Image7: string | undefined,
  Image8: string | undefined,
];

export function imageOf(record: LedgerRecord, slot: PhotoSlot): string | undefined {
  return record[`Image${slot}`];
}
