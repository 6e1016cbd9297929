import { readPrice } from '../../i18n/price-reading';
import { profitOf } from '../../i18n/sale-profit';
import { RecordSummary } from '../../store/record';
import { MonthTotal, monthRun } from './purchase-summary';
import { PeriodBounds, inPeriod } from './summary-period';
import { typeKeys } from './type-key';

export interface SoldType {
  /** The type as first written among the period's sales, without blanks at the ends. */
  type: string;
  count: number;
  total: number;
  profit: number;
}

export interface SalesSummary {
  /** Stones sold in the period: counted in the month of their sale, whenever they were bought. */
  sold: number;
  /** The sale prices that read as numbers. */
  salesTotal: number;
  /** The profits that can be worked out; `noProfit` holds the sales whose profit cannot. */
  profitTotal: number;
  noProfit: RecordSummary[];
  /** Stones bought by the period's end and not sold by then, and what was paid for those whose price reads. */
  inStock: number;
  stockCost: number;
  /** Sales by the month of their date (YYYY-MM). */
  byMonth: Map<string, number>;
  types: SoldType[];
}

const isDay = (date: string | undefined): date is string => date !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(date);

/** Held at the period's end: bought by then (any record, without an end) and not sold by then. */
function inStockAtEnd(record: RecordSummary, end: string | undefined): boolean {
  if (end === undefined) {
    return record.sold === undefined;
  }
  const bought = isDay(record.Date) && record.Date <= end;
  const soldBy = record.sold?.date !== undefined && record.sold.date <= end;
  return bought && !soldBy;
}

/** What was sold in the bounds, for how much and with what profit, and what was still in stock at their end. */
export function summariseSales(records: readonly RecordSummary[], bounds: PeriodBounds): SalesSummary {
  const summary: SalesSummary = { sold: 0, salesTotal: 0, profitTotal: 0, noProfit: [], inStock: 0, stockCost: 0, byMonth: new Map(), types: [] };
  const byType = new Map<string, SoldType>();
  const keyOf = typeKeys();
  for (const record of records) {
    if (inStockAtEnd(record, bounds.to)) {
      summary.inStock += 1;
      summary.stockCost += readPrice(record.Price) ?? 0;
    }
    const sale = record.sold;
    if (!sale || !inPeriod(sale.date, bounds)) {
      continue;
    }
    summary.sold += 1;
    const price = readPrice(sale.price) ?? 0;
    summary.salesTotal += price;
    const profit = profitOf(record.Price, sale.price);
    if ('amount' in profit) {
      summary.profitTotal += profit.amount;
    } else {
      summary.noProfit.push(record);
    }
    if (isDay(sale.date)) {
      const month = sale.date.slice(0, 7);
      summary.byMonth.set(month, (summary.byMonth.get(month) ?? 0) + price);
    }
    const type = (record.Type ?? '').trim();
    const key = keyOf(record);
    const group = byType.get(key) ?? { type, count: 0, total: 0, profit: 0 };
    group.count += 1;
    group.total += price;
    group.profit += 'amount' in profit ? profit.amount : 0;
    byType.set(key, group);
  }
  summary.types = [...byType.values()].sort((a, b) => b.total - a.total || b.count - a.count || a.type.localeCompare(b.type));
  return summary;
}

/** The chart's months, spanning both what was bought and what was sold, with each month's sales beside them. */
export function chartMonths(bought: readonly MonthTotal[], soldByMonth: ReadonlyMap<string, number>, bounds: PeriodBounds, thisMonth?: string): { months: MonthTotal[]; sold: number[] } {
  const totals = new Map(bought.map(({ month, total }) => [month, total]));
  for (const month of soldByMonth.keys()) {
    totals.set(month, totals.get(month) ?? 0);
  }
  const months = monthRun(totals, bounds, thisMonth);
  return { months, sold: months.map(({ month }) => soldByMonth.get(month) ?? 0) };
}
