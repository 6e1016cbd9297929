/** The person whom the logo names after enough presses. */
export const HIDDEN_NAME = 'Qu!m Ar Vadek';

const REVEALING_PRESSES: readonly number[] = [20, 30, 40];

/** True when a tap on the logo, with this many presses counted so far, shows the name. */
export function revealsName(presses: number): boolean {
  return REVEALING_PRESSES.includes(presses);
}
