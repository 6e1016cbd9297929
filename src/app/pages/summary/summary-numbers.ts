/** Numbers as every page writes them, in each language: Latin digits, grouped by threes with commas. */
export const NUMBERS = new Intl.NumberFormat('en-US');

/** A year as the axis writes it: no grouping. */
export const YEARS = new Intl.NumberFormat('en-US', { useGrouping: false });
