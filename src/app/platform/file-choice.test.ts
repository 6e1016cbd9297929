// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOCUS_GRACE_MS, chooseFile } from './file-choice';

const picker = () => document.querySelector<HTMLInputElement>('input[type=file]');

/** The picker hands the input a file, as the system does before `change`. */
function giveFile(input: HTMLInputElement, file: File): void {
  // The files setter takes only a FileList, so an own property holding a plain array shadows it
  // for this one input.
  Object.defineProperty(input, 'files', { value: [file] });
}

/** Where a pick has got to: still open, or what it settled with. */
function watch(pick: Promise<File>) {
  // The object is returned at once and filled in later, so a test can look at it while the pick is
  // still open; handling the rejection here also keeps it from surfacing as unhandled.
  const seen: { outcome?: File | Error } = {};
  pick.then(
    (file) => (seen.outcome = file),
    (error: Error) => (seen.outcome = error),
  );
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('chooseFile', () => {
  const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });

  it('opens a hidden picker for pictures from the back camera', () => {
    void chooseFile(document, { accept: 'image/*', capture: 'environment' }).catch(() => undefined);
    const input = picker();
    expect([input?.hidden, input?.accept, input?.getAttribute('capture')]).toEqual([true, 'image/*', 'environment']);
    // Settles the pick so that its input and window listeners are gone before the next test looks
    // for a picker; the catch above absorbs the resulting rejection.
    input?.dispatchEvent(new Event('cancel'));
  });

  // An undefined outcome stands for a rejection with "No picture was taken".
  it.each([
    {
      road: 'a file chosen',
      act: async (input: HTMLInputElement) => {
        giveFile(input, photo);
        input.dispatchEvent(new Event('change'));
      },
      outcome: photo,
    },
    { road: 'the cancel event', act: async (input: HTMLInputElement) => void input.dispatchEvent(new Event('cancel')), outcome: undefined },
    {
      road: 'focus back with no file and no cancel event',
      act: async () => {
        // The blur has to come first: it marks the window as away, and a focus without it starts
        // no timer.
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
        await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS);
      },
      outcome: undefined,
    },
    {
      road: 'focus back, the file coming a moment later',
      act: async (input: HTMLInputElement) => {
        window.dispatchEvent(new Event('blur'));
        window.dispatchEvent(new Event('focus'));
        // At 1000 of the 2000 ms the timer is still pending; the change event then clears it and
        // settles with the file.
        await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS / 2);
        giveFile(input, photo);
        input.dispatchEvent(new Event('change'));
      },
      outcome: photo,
    },
  ])('settles on $road, and the input is gone', async ({ act, outcome }) => {
    const seen = watch(chooseFile(document, { accept: 'image/*', capture: 'environment' }));
    const input = picker();
    expect(input).not.toBeNull();
    await act(input as HTMLInputElement);
    // Advancing by zero lets pending promise callbacks run, so the outcome is recorded before it
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.outcome).toEqual(outcome ?? new Error('No picture was taken'));
    expect(picker()).toBeNull();
  });

  it('stays open while the picker is up: a focus it did not take away, and the grace, change nothing', async () => {
    const seen = watch(chooseFile(document, { accept: 'image/*', capture: 'environment' }));
    // No blur has happened yet, so this focus is ignored even after 4000 ms; the later blur alone
    // starts no timer either.
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS * 2);
    window.dispatchEvent(new Event('blur'));
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS * 2);
    expect(seen.outcome).toBeUndefined();
    expect(picker()).not.toBeNull();
    picker()?.dispatchEvent(new Event('cancel'));
  });
});
