/** One row's share of a cached value; the row calls `release` when it goes. */
export interface Hold<T> {
  readonly value: Promise<T>;
  release(): void;
}

interface Entry<T> {
  readonly value: Promise<T>;
  /** The value itself, once it has loaded. */
  loaded?: T;
  /** The rows that show the value now. */
  rows: number;
  loading: boolean;
  /** Still in the cache, so a later row is given this entry. */
  kept: boolean;
  freed: boolean;
}

/**
 * Values by key, each made once and shared by the rows that show it. A value is
 * freed once, when no row shows it and the cache no longer keeps it. Beyond
 * `limit`, the least recently used entries that no row shows and that have
 * finished loading are let go; `forget` lets an entry go at once, though the
 * rows that show it keep it until they release it. Where the values come from
 * is `make`'s business.
 */
export class HeldCache<K, T> {
  private readonly entries = new Map<K, Entry<T>>();

  constructor(
    private readonly limit: number,
    private readonly make: (key: K) => Promise<T>,
    private readonly free: (value: T) => void,
  ) {}

  hold(key: K): Hold<T> {
    const entry = this.entries.get(key) ?? this.load(key);
    this.used(key, entry);
    entry.rows++;
    this.evict();
    let held = true;
    return {
      value: entry.value,
      release: () => {
        if (held) {
          held = false;
          entry.rows--;
          if (entry.kept) {
            this.used(key, entry);
          }
          this.letGoIfUnused(entry);
          this.evict();
        }
      },
    };
  }

  /** A hold on the key's value only when it has loaded already, with the value itself. */
  holdLoaded(key: K): (Hold<T> & { readonly loaded: T }) | undefined {
    const entry = this.entries.get(key);
    if (!entry || entry.loaded === undefined) {
      return undefined;
    }
    return { ...this.hold(key), loaded: entry.loaded };
  }

  /** A value read elsewhere takes the key's place, as if it had been made. */
  put(key: K, value: T): void {
    this.forget(key);
    this.entries.set(key, { value: Promise.resolve(value), loaded: value, rows: 0, loading: false, kept: true, freed: false });
    this.evict();
  }

  /** The key's value is out of date: later rows get a new one. */
  forget(key: K): void {
    const entry = this.entries.get(key);
    if (entry) {
      this.drop(key, entry);
    }
  }

  /** Taken out and put back: the map's order is the order of last use, a row's going included. */
  private used(key: K, entry: Entry<T>): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
  }

  private load(key: K): Entry<T> {
    const entry: Entry<T> = { value: this.make(key), rows: 0, loading: true, kept: true, freed: false };
    entry.value.then(
      (value) => {
        entry.loading = false;
        entry.loaded = value;
        this.evict();
      },
      () => {
        entry.loading = false;
        // A failed read is not kept, so the next row tries again; a newer entry for the key stays.
        if (this.entries.get(key) === entry) {
          this.entries.delete(key);
        }
        entry.kept = false;
        entry.freed = true;
      },
    );
    return entry;
  }

  private evict(): void {
    for (const [key, entry] of this.entries) {
      if (this.entries.size <= this.limit) {
        return;
      }
      if (entry.rows === 0 && !entry.loading) {
        this.drop(key, entry);
      }
    }
  }

  private drop(key: K, entry: Entry<T>): void {
    this.entries.delete(key);
    entry.kept = false;
    this.letGoIfUnused(entry);
  }

  private letGoIfUnused(entry: Entry<T>): void {
    if (entry.rows === 0 && !entry.kept && !entry.freed) {
      entry.freed = true;
      // An entry forgotten while still loading is freed once it has loaded.
      entry.value.then(this.free, () => undefined);
    }
  }
}
