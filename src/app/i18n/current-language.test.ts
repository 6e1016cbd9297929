/*
 * Runs CurrentLanguage over an in-memory backend that counts reads of the language and can be told
 * to fail them. The helper source() builds a new backend, store, log and injector for each call,
 * so cases share no state. The cases ask through settled(), stored() and the language signal, then
 * compare the answers with the read count, the log and the published events.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { EventChannel } from '../platform/event-channel';
import { Log } from '../platform/log';
import { OrderedSettingsStore, SettingsStore } from '../platform/settings-store';
import { settle } from '../../testing/fake-ports';
import { MemoryBackend } from '../../testing/memory-settings';
import { RecordingLog } from '../../testing/recording-log';
import { CurrentLanguage } from './current-language';

/**
 * The key as the backend holds it, prefix included; calls on the settings store itself use the
 * bare languageSetting.
 */
const KEY = 'vantorel:languageSetting';

/** Counts the reads of the language that reach the stored items. */
class CountingBackend extends MemoryBackend {
  reads = 0;
  failing = false;

  /**
   * Reads of other keys are not counted. The count goes up before the throw, so a failed read
   * counts too.
   */
  override getItem(key: string): string | null {
    if (key === KEY) {
      this.reads++;
      if (this.failing) {
        throw new Error('storage locked');
      }
    }
    return super.getItem(key);
  }
}

/**
 * The source over the project's ordered settings store, as the app provides it. As in a browser, the
 * store hears of no write of its own; with `tabs`, it hears of every write, another tab's as well.
 */
function source(stored?: string, tabs = false) {
  const backend = new CountingBackend();
  if (stored !== undefined) {
    backend.items.set(KEY, stored);
  }
  const settings = tabs ? backend.tab() : new OrderedSettingsStore(backend);
  const log = new RecordingLog();
  const events = new EventChannel();
  // CurrentLanguage calls inject() in its field initialisers, so it has to be created by an
  // injector and not with new.
  const injector = Injector.create({
    providers: [
      { provide: SettingsStore, useValue: settings },
      { provide: Log, useValue: log },
      { provide: EventChannel, useValue: events },
      CurrentLanguage,
    ],
  });
  return { current: injector.get(CurrentLanguage), backend, settings, log, events };
}

const errLines = (log: RecordingLog) => log.lines.filter(([first]) => first === 'Err >> ').length;

describe('CurrentLanguage', () => {
  // No setting at all gives English, but a setting with an unknown name gives Zawgyi.
  it.each([
    { stored: undefined, language: 'English', setting: undefined },
    { stored: '{"lan":"English"}', language: 'English', setting: { lan: 'English' } },
    { stored: '{"lan":"Unicode"}', language: 'Unicode', setting: { lan: 'Unicode' } },
    { stored: '{"lan":"Zawgyi"}', language: 'Zawgyi', setting: { lan: 'Zawgyi' } },
    { stored: '{"lan":"French"}', language: 'Zawgyi', setting: { lan: 'French' } },
  ])('$stored: reads it once however often it is asked, and gives $language', async ({ stored, language, setting }) => {
    const { current, backend } = source(stored);
    // Creating the service registers a watch and reads nothing; the first ask does the reading.
    expect(backend.reads).toBe(0);
    // The three asks are made before the first read can finish, so they must share its promise for
    // the count to stay at 1.
    const answers = await Promise.all([current.settled(), current.settled(), current.stored()]);
    expect(answers).toEqual([language, language, { setting }]);
    expect(await current.settled()).toBe(language);
    expect(current.language()).toBe(language);
    expect(backend.reads).toBe(1);
  });

  it.each([
    { broken: 'a read that throws', setUp: (backend: CountingBackend) => (backend.failing = true) },
    { broken: 'a stored text that is not JSON', setUp: (backend: CountingBackend) => backend.items.set(KEY, '{"lan') },
  ])('$broken gives no language and "Err >> ", at every ask, until it reads again', async ({ setUp }) => {
    const { current, backend, log } = source();
    setUp(backend);
    expect(await current.settled()).toBeUndefined();
    expect(await current.stored()).toBe('unreadable');
    expect(current.language()).toBeUndefined();
    // Two lines for two asks: a failed read is not kept, so settled() and stored() each read
    // again, while language() looks at the last answer and reads nothing.
    expect(errLines(log)).toBe(2);

    backend.failing = false;
    backend.items.set(KEY, '{"lan":"Unicode"}');
    expect(await current.settled()).toBe('Unicode');
  });

  it('a choice is stored and announced at once, and asked after it gives the new language', async () => {
    const { current, backend, settings, events } = source('{"lan":"English"}');
    // Settling first leaves an answer in place, so the case would fail if choose() went on serving
    // the old one.
    await current.settled();
    const heard: string[] = [];
    events.subscribe<string>('changeLanguage', (lan) => heard.push(lan));

    current.choose('Unicode');

    // Checked before anything is awaited: the event goes out inside choose(), without waiting for
    // the store.
    expect(heard).toEqual(['Unicode']);
    expect(await current.settled()).toBe('Unicode');
    expect(await settings.get('languageSetting')).toEqual({ lan: 'Unicode' });
    expect(current.language()).toBe('Unicode');
    // The read back after the writes, and nothing more for the asks after it.
    const reads = backend.reads;
    await current.settled();
    expect(backend.reads).toBe(reads);
  });

  it('a choice over an unreadable setting replaces it', async () => {
    const { current, backend } = source('{"lan');
    expect(await current.settled()).toBeUndefined();
    // choose() never reads the old text; it removes the setting and writes a new one, so broken
    // JSON does not stand in its way.
    current.choose('Zawgyi');
    expect(await current.settled()).toBe('Zawgyi');
    expect(backend.items.get(KEY)).toBe('{"lan":"Zawgyi"}');
  });

  it('a choice that could not be stored gives what the store holds, as a page reading it would', async () => {
    const { current, backend, log } = source('{"lan":"Unicode"}');
    await current.settled();
    // Just the write fails here; removal still works, which is why a single error is logged.
    backend.setItem = () => {
      throw new Error('quota exceeded');
    };
    current.choose('Zawgyi');
    // The old setting was removed before the write failed: nothing is stored, which reads as English.
    expect(await current.settled()).toBe('English');
    expect(log.errors.map(([text]) => text)).toEqual(['The language could not be stored']);
  });

  it("follows another tab's choice", async () => {
    const { current, backend } = source('{"lan":"English"}', true);
    await current.settled();
    await backend.tab().set('languageSetting', { lan: 'Zawgyi' });
    await settle();
    // The signal is checked before settled() is called, which shows that the store's notice alone
    // brought the new language in.
    expect(current.language()).toBe('Zawgyi');
    expect(await current.settled()).toBe('Zawgyi');
  });
});
