// The generated ledger: what each bench record holds, so the runner knows how many rows a search should give.
export const SELLERS = 50;

export function typeOf(r) {
  return `Ruby ${r}`;
}

export function sellerOf(r) {
  return `Seller ${r % SELLERS}`;
}

export function dateOf(r) {
  return `2026-11-${String((r % 28) + 1).padStart(2, '0')}`;
}

/** How many of the first `records` records a lower-cased "contains" search finds. */
export function matches(records, field, text) {
  const needle = text.toLowerCase();
  let count = 0;
  for (let r = 0; r < records; r++) {
    if (field(r).toLowerCase().includes(needle)) {
      count++;
    }
  }
  return count;
}
