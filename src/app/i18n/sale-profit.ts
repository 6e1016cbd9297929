import { readPrice } from './price-reading';

/** Why a price gives no number: nothing typed, or a text not plainly a number ("1.000", "about 300"). */
export type PriceProblem = 'empty' | 'not a number';

/** The profit of a sale, or why it cannot be worked out: what is wrong with which price. */
export type Profit = { amount: number } | { purchase?: PriceProblem; sale?: PriceProblem };

function problemOf(text: string | undefined): PriceProblem | undefined {
  if (text === undefined || text.trim() === '') {
    return 'empty';
  }
  return readPrice(text) === undefined ? 'not a number' : undefined;
}

function decimals(text: string): number {
  return /\.(\d+)\s*$/.exec(text)?.[1].length ?? 0;
}

/**
 * Sale price less purchase price, where both read as numbers by the summary's reading; otherwise
 * the problem of each price that does not. Rounded to the decimals typed, so 0.3 − 0.1 is 0.2.
 */
export function profitOf(purchasePrice: string | undefined, salePrice: string | undefined): Profit {
  const purchase = problemOf(purchasePrice);
  const sale = problemOf(salePrice);
  if (purchase !== undefined || sale !== undefined) {
    return { ...(purchase ? { purchase } : {}), ...(sale ? { sale } : {}) };
  }
  const bought = readPrice(purchasePrice) ?? 0;
  const sold = readPrice(salePrice) ?? 0;
  const places = Math.max(decimals(purchasePrice ?? ''), decimals(salePrice ?? ''));
  return { amount: Number((sold - bought).toFixed(places)) };
}

const NUMBERS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 20 });

/** A profit with its sign, Latin digits grouped by threes: "+500", "−1,200", "0". */
export function signedAmount(amount: number): string {
  const digits = NUMBERS.format(Math.abs(amount));
  return amount > 0 ? `+${digits}` : amount < 0 ? `−${digits}` : digits;
}
