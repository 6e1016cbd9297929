const MYANMAR_ZERO = 0x1040;

// Plain digits, or digits grouped by threes with commas; an optional decimal part either way.
const PLAIN = /^\d+(\.\d+)?$/;
const GROUPED = /^\d{1,3}(,\d{3})+(\.\d+)?$/;
// "1.000" is a thousand where a point groups the digits, and one elsewhere.
const POINT_GROUPED = /^\d+\.\d{3}$/;

/**
 * The price as a number when the text is plainly one: Latin or Myanmar digits, thousands commas,
 * a decimal point. Anything else ("1,5k", "about 300", a sign, "1.000") is not guessed at: undefined.
 */
export function readPrice(text: string | undefined): number | undefined {
  if (text === undefined) {
    return undefined;
  }
  const latin = text.trim().replace(/[၀-၉]/g, (digit) => String(digit.charCodeAt(0) - MYANMAR_ZERO));
  const plain = PLAIN.test(latin) && !POINT_GROUPED.test(latin);
  if (!plain && !GROUPED.test(latin)) {
    return undefined;
  }
  return Number(latin.replace(/,/g, ''));
}
