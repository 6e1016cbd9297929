/** The sale of a record's stone, as the user typed it; the date (YYYY-MM-DD) and the price are always given. */
export interface Sale {
  SaleDate: string;
  Buyer?: string;
  BuyerPhone?: string;
  SalePrice: string;
  Note?: string;
}

/** A stored sale, with when it was last written (ISO 8601, UTC). */
export interface StoredSale extends Sale {
  WrittenAt?: string;
}

/** What the lists and the summary know of a record's sale. */
export interface ListedSale {
  date?: string;
  price?: string;
}

/** The sale's columns of the Sales table after RecordsID, in column order. */
export const SALE_FIELDS = ['SaleDate', 'Buyer', 'BuyerPhone', 'SalePrice', 'Note', 'WrittenAt'] as const;
