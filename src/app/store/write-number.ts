/** A number the page gives each add, edit or delete, stored with the write itself, to ask later whether it is in. */
export type WriteNumber = number;

/** A random whole number that a JavaScript number holds exactly: two writes of a phone never meet on one. */
export function newWriteNumber(): WriteNumber {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  // 21 bits of the first and all 32 of the second: 53 bits, the most a number carries exactly.
  return (high % 2 ** 21) * 2 ** 32 + low;
}
