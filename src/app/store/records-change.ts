/**
 * A write to the ledger's records, told once it is stored: one record added, edited or deleted, or the
 * whole ledger rewritten (a restore, whatever its mode), after which what was read of it must be read again.
 */
export type RecordsChange =
  | { readonly kind: 'added' | 'edited' | 'deleted'; readonly id: number }
  | { readonly kind: 'rewritten' };
