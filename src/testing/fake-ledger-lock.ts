import { LedgerClaim, LedgerLock } from '../app/platform/ledger-lock';

/** The ledger's lock, free at once or held by another tab until `otherTabCloses`. */
export class FakeLedgerLock extends LedgerLock {
  asked = 0;
  private letGo!: () => void;
  private readonly claimed: LedgerClaim;

  constructor(free = true) {
    super();
    const held = free ? Promise.resolve() : new Promise<void>((resolve) => (this.letGo = resolve));
    this.claimed = { atOnce: Promise.resolve(free), held };
  }

  claim(): LedgerClaim {
    this.asked++;
    return this.claimed;
  }

  otherTabCloses(): void {
    this.letGo();
  }
}
