/** What kind of file the picker asks for. */
export interface FileChoice {
  accept: string;
  /** Which camera a phone opens at once for the pick. */
  capture: 'environment' | 'user';
}

/** How long a pick waits, once the window has its focus back, for a file to arrive before it counts as cancelled. */
export const FOCUS_GRACE_MS = 2000;

/**
 * Opens the system's picker for one file through a hidden file input that is
 * there only while the pick is open. A cancel settles the pick too: by the
 * input's `cancel` event where the WebView fires it, or, where it does not,
 * when the window has its focus back and no file has come within the grace.
 * Must run within the tap that asked for it, or the browser refuses to open the picker.
 */
export function chooseFile(document: Document, { accept, capture }: FileChoice): Promise<File> {
  const view = document.defaultView;
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.setAttribute('capture', capture);
  input.hidden = true;
  document.body.append(input);
  return new Promise<File>((resolve, reject) => {
    let away = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const left = () => (away = true);
    const back = () => {
      // Only a focus that follows the picker taking it counts; then the file may still be on its way.
      if (away) {
        clearTimeout(grace);
        grace = setTimeout(() => finish(input.files?.[0]), FOCUS_GRACE_MS);
      }
    };
    const finish = (file: File | undefined) => {
      clearTimeout(grace);
      view?.removeEventListener('blur', left);
      view?.removeEventListener('focus', back);
      input.remove();
      if (file) {
        resolve(file);
      } else {
        reject(new Error('No picture was taken'));
      }
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    view?.addEventListener('blur', left);
    view?.addEventListener('focus', back);
    input.click();
  });
}
