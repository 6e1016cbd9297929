// Excel keeps fifteen significant digits; the binary noise after them ("0.30000000000000004") is never shown.
const SHOWN_DIGITS = 15;

// Number formats built into every workbook, by id; the others are General, dates or fractions.
const BUILT_IN: { readonly [id: number]: string } = { 1: '0', 2: '0.00', 3: '#,##0', 4: '#,##0.00', 9: '0%', 10: '0.00%' };

/** A built-in number format's code; none for General and for the ones read as General. */
export function builtInFormat(id: number): string | undefined {
  return BUILT_IN[id];
}

/** A number as the General format shows it: at most fifteen significant digits, no trailing zeros. */
export function generalNumber(value: number): string {
  if (!Number.isFinite(value)) {
    return String(value);
  }
  const exact = value.toPrecision(SHOWN_DIGITS);
  if (exact.includes('e')) {
    const [mantissa, exponent] = exact.split('e');
    return `${trimZeros(mantissa)}E${exponent.startsWith('-') ? exponent : `+${exponent.replace('+', '')}`}`;
  }
  return trimZeros(exact);
}

function trimZeros(decimal: string): string {
  return decimal.includes('.') ? decimal.replace(/\.?0+$/, '') : decimal;
}

interface NumberPattern {
  prefix: string;
  suffix: string;
  /** Digits always shown before the point. */
  zeros: number;
  grouped: boolean;
  /** Digits after the point: at least `minDecimals`, at most `decimals`. */
  decimals: number;
  minDecimals: number;
  percent: boolean;
  /** The format has a decimal point, shown even with no digits after it. */
  point: boolean;
}

const PLACEHOLDERS = /[0#?,.]/;

/** The literal text of a format part: quoted text, escaped characters, and what is neither a code nor padding. */
function literal(part: string): string {
  return part.replace(/"([^"]*)"|\\(.)|_.|\*.|\[[^\]]*\]/g, (_, quoted: string | undefined, escaped: string | undefined) => quoted ?? escaped ?? '');
}

/** The positive part of a plain number format; none for dates, times, fractions, exponents and text. */
function patternOf(format: string): NumberPattern | undefined {
  const section = format.split(';')[0];
  const bare = section.replace(/"[^"]*"|\\.|_.|\*.|\[[^\]]*\]/g, '');
  if (/[yYmMdDhHsSeE/?@]/.test(bare) || !/[0#]/.test(bare)) {
    return undefined;
  }
  const first = bare.search(PLACEHOLDERS);
  const last = bare.length - [...bare].reverse().join('').search(PLACEHOLDERS);
  const digits = bare.slice(first, last);
  const [whole, fraction = ''] = digits.split('.');
  const start = section.indexOf(bare[first]);
  return {
    prefix: literal(section.slice(0, start)),
    suffix: literal(section.slice(start).replace(/^[0#?,.]+/, '')),
    zeros: (whole.match(/0/g) ?? []).length,
    grouped: whole.includes(','),
    decimals: (fraction.match(/[0#]/g) ?? []).length,
    minDecimals: (fraction.match(/0/g) ?? []).length,
    percent: bare.includes('%'),
    point: digits.includes('.'),
  };
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * The text a number cell shows under its number format: leading zeros kept ("00000000000"), decimals
 * rounded ("0.00"), thousands grouped ("#,##0"). A format this does not read shows the number as General.
 */
export function shownNumber(raw: string, format: string | undefined): string {
  const value = Number(raw);
  const pattern = format === undefined ? undefined : patternOf(format);
  if (!pattern || !Number.isFinite(value) || Math.abs(value) >= 1e15) {
    return Number.isFinite(value) ? generalNumber(value) : raw;
  }
  const scaled = Math.abs(pattern.percent ? value * 100 : value);
  let [whole, fraction = ''] = Number(scaled.toPrecision(SHOWN_DIGITS)).toFixed(pattern.decimals).split('.');
  fraction = fraction.replace(new RegExp(`0{0,${pattern.decimals - pattern.minDecimals}}$`), '');
  whole = whole === '0' && pattern.zeros === 0 ? '' : whole.padStart(pattern.zeros, '0');
  const number = (pattern.grouped ? grouped(whole) : whole) + (fraction || pattern.point ? `.${fraction}` : '');
  const sign = value < 0 && Number(number.replace(/,/g, '')) !== 0 ? '-' : '';
  return `${sign}${pattern.prefix}${number}${pattern.suffix}`;
}
