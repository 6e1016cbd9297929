import { DestroyRef, inject } from '@angular/core';

/** Passes an answer on to the page only while the page is still there. */
export type WhileAlive = <T>(answer: Promise<T>) => Promise<T>;

/**
 * Call in a page's injection context. An answer that arrives after the page
 * has been destroyed is dropped: the promise handed back never settles, so
 * nothing chained on it sets state or shows an alert over the next page.
 * Answers still on their way when the page goes stop holding it.
 */
export function answersWhileAlive(): WhileAlive {
  const waiting = new Set<() => void>();
  let gone = false;
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    waiting.forEach((drop) => drop());
    waiting.clear();
  });
  return <T>(answer: Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      if (gone) {
        return;
      }
      let pass: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined = { resolve, reject };
      const drop = () => (pass = undefined);
      waiting.add(drop);
      answer.then(
        (value) => {
          waiting.delete(drop);
          pass?.resolve(value);
        },
        (error: unknown) => {
          waiting.delete(drop);
          pass?.reject(error);
        },
      );
    });
}
