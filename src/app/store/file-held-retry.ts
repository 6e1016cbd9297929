/** How long to wait before each new try: short at first, then a second at a time, about six seconds in all. */
export const FILE_HELD_BACKOFF_MS: readonly number[] = [50, 100, 200, 400, 800, 1000, 1000, 1000, 1000, 1000];

/** The browser's word for a file whose access handle another worker still has open. */
export function isFileHeld(error: unknown): boolean {
  return error instanceof Error && error.name === 'NoModificationAllowedError';
}

/**
 * Runs `open`, trying again after each wait of `backoffMs` for as long as the files are held by
 * another worker; any other failure, or the last one, is passed on.
 */
export async function whileFileHeld<T>(
  open: () => Promise<T>,
  backoffMs: readonly number[] = FILE_HELD_BACKOFF_MS,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<T> {
  for (const ms of backoffMs) {
    try {
      return await open();
    } catch (error) {
      if (!isFileHeld(error)) {
        throw error;
      }
      await wait(ms);
    }
  }
  return open();
}
