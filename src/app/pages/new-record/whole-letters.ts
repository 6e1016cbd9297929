const letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The longest start of `typed` that takes at most `room` characters (UTF-16 units, as a text box
 * counts them) and ends between two letters as drawn: an emoji joined of several, or a letter with
 * its marks, goes in whole or not at all.
 */
export function wholeLettersWithin(typed: string, room: number): string {
  if (typed.length <= room) {
    return typed;
  }
  let end = 0;
  for (const { index, segment } of letters.segment(typed)) {
    if (index + segment.length > room) {
      break;
    }
    end = index + segment.length;
  }
  return typed.slice(0, end);
}

/**
 * Before a text goes into a box with a `maxLength`, puts in only the whole letters that fit, where the
 * browser would cut at the limit whatever it splits. Text being composed by a keyboard is left to it.
 */
export function insertWholeLetters(event: InputEvent): void {
  const box = event.target;
  if (!(box instanceof HTMLTextAreaElement || box instanceof HTMLInputElement) || box.maxLength < 0 || event.isComposing) {
    return;
  }
  const typed = event.data ?? event.dataTransfer?.getData('text/plain');
  const start = box.selectionStart;
  const end = box.selectionEnd;
  if (!typed || start === null || end === null) {
    return;
  }
  const room = box.maxLength - (box.value.length - (end - start));
  if (typed.length <= room) {
    return;
  }
  event.preventDefault();
  box.setRangeText(wholeLettersWithin(typed, Math.max(0, room)), start, end, 'end');
  box.dispatchEvent(new Event('input', { bubbles: true }));
}
