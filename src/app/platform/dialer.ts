/** Phones a number at once; `bypassAppChooser` skips the choice of dialling app. */
export abstract class Dialer {
  abstract call(number: string, bypassAppChooser: boolean): Promise<unknown>;
}
