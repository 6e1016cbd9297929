/*
 * Checks the settings store's promises about order, failure, damaged text and news from other
 * tabs. Most cases issue writes without awaiting them and then look at what a read returns or when
 * it settles. Two helpers make the timing visible: one holds a value back until the test releases
 * it, the other logs each write as it reaches the backend.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend, memorySettings } from '../../testing/memory-settings';
import { settle } from '../../testing/fake-ports';
import { DamagedSettingError, OrderedSettingsStore } from './settings-store';

/** A value still being made, as a passcode's hash is. */
function pending<T>() {
  // The promise runs its callback at once, so both functions are set before they are returned.
  let make!: (value: T) => void;
  let fail!: (error: Error) => void;
  const value = new Promise<T>((resolve, reject) => {
    make = resolve;
    fail = reject;
  });
  return { value, make, fail };
}

/** The backend's writes in the order they reached it. */
function recordingStore() {
  const backend = new MemoryBackend();
  const writes: string[] = [];
  // Kept and bound before the method is replaced; calling `backend.setItem` from the replacement
  // would call itself without end.
  const setItem = backend.setItem.bind(backend);
  backend.setItem = (key, value) => {
    writes.push(key.replace('vantorel:', '') + '=' + value);
    setItem(key, value);
  };
  return { settings: new OrderedSettingsStore(backend), writes };
}

describe('OrderedSettingsStore', () => {
  it('a read sees every write and removal issued before it, and none issued after', async () => {
    const { settings } = memorySettings();
    void settings.set('lan', 'English');
    const early = settings.get('lan');
    void settings.set('lan', 'Unicode');
    const afterSet = settings.get('lan');
    void settings.remove('lan');
    const afterRemove = settings.get('lan');
    expect(await Promise.all([early, afterSet, afterRemove])).toEqual(['English', 'Unicode', undefined]);
  });

  it('a read of another key passes a value still being made; a read of its key waits for it', async () => {
    const { settings } = recordingStore();
    // Awaited, so the later read of this key has no unfinished write to wait for.
    await settings.set('languageSetting', { lan: 'Unicode' });
    const hash = pending<string>();
    void settings.set('passcode', hash.value);
    const passcode = settings.get('passcode');
    expect(await settings.get('languageSetting')).toEqual({ lan: 'Unicode' });
    // The flag shows whether the read has settled without awaiting it, which would hang here
    // because the hash is not made yet.
    let answered = false;
    void passcode.then(() => (answered = true));
    await settle();
    expect(answered).toBe(false);
    hash.make('pbkdf2…');
    expect(await passcode).toBe('pbkdf2…');
  });

  it('writes keep the order issued: one behind a value still being made waits for it, and a read of its key too', async () => {
    const { settings, writes } = recordingStore();
    const hash = pending<string>();
    void settings.set('passcode', hash.value);
    void settings.set('languageSetting', { lan: 'Zawgyi' });
    const language = settings.get('languageSetting');
    await settle();
    // The second value is ready, yet it is not written either: it is queued behind the passcode,
    // whose value is still awaited.
    expect(writes).toEqual([]);
    hash.make('H');
    expect(await language).toEqual({ lan: 'Zawgyi' });
    expect(writes).toEqual(['passcode="H"', 'languageSetting={"lan":"Zawgyi"}']);
  });

  it('a value that fails leaves the key as it was, fails its own write only, and the rest go on', async () => {
    const { settings } = memorySettings();
    await settings.set('passcode', 'OLD');
    const hash = pending<string>();
    const write = settings.set('passcode', hash.value);
    void settings.set('languageSetting', { lan: 'English' });
    hash.fail(new Error('no crypto'));
    // The caller gets the raw result, which rejects, while the queue goes on from a copy with the
    // error caught; so the language write behind it still runs.
    await expect(write).rejects.toThrow('no crypto');
    // The value is awaited before the backend is called, so a failed one never overwrites the old
    // text.
    expect(await settings.get('passcode')).toBe('OLD');
    expect(await settings.get('languageSetting')).toEqual({ lan: 'English' });
  });

  it('a stored text that is not JSON is reported as damaged, and left as it is', async () => {
    const { settings, backend } = memorySettings();
    // Put straight into the backend under the prefixed key, because `set` would only store valid
    // JSON.
    backend.setItem('vantorel:passcode', '{"pbkdf2');
    await expect(settings.get('passcode')).rejects.toEqual(new DamagedSettingError('passcode'));
    expect(backend.getItem('vantorel:passcode')).toBe('{"pbkdf2');
  });

  it('tells a watcher of writes to its key from another tab until it stops', async () => {
    const { settings, backend } = memorySettings();
    const other = backend.tab();
    const seen: string[] = [];
    const stop = settings.watch('passcodeAttempts', () => seen.push('attempts'));
    await other.set('passcodeAttempts', { wrong: 1, lockedUntil: 0 });
    await other.set('languageSetting', { lan: 'Unicode' });
    await other.remove('passcodeAttempts');
    stop();
    await other.set('passcodeAttempts', { wrong: 2, lockedUntil: 0 });
    // One call for the write and one for the removal; the write to the other key and the one after
    // `stop()` add none.
    expect(seen).toEqual(['attempts', 'attempts']);
  });
});
