/** A name for a new database worker's life lock: one a page has never given before. */
export function workerLifeName(): string {
  // getRandomValues, unlike randomUUID, is there outside secure contexts too, where the worker then says what is missing.
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  return `obRecords.db worker ${high.toString(36)}${low.toString(36)}`;
}

/**
 * Calls `stopped` once the worker holding the lock `name` has stopped: the browser grants the lock
 * only then. It watches only a lock the worker already holds, so a worker still starting is never
 * taken for one stopped. Nothing happens where there are no Web Locks, or once `signal` aborts.
 */
export async function watchWorkerStop(name: string, signal: AbortSignal, stopped: () => void): Promise<void> {
  if (typeof navigator === 'undefined' || !('locks' in navigator)) {
    return;
  }
  const locks = navigator.locks;
  try {
    const { held = [] } = await locks.query();
    if (signal.aborted || !held.some((lock) => lock.name === name)) {
      return;
    }
    await locks.request(name, { signal }, () => {
      if (!signal.aborted) {
        stopped();
      }
    });
  } catch {
    // Aborted: this page ended the worker itself, and has told everyone already.
  }
}
