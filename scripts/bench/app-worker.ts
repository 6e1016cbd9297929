/*
 * Lets bench pages call the built database worker as if its operations were async functions. Each
 * call is posted under its own number, and the answer with that number settles the promise its
 * caller holds.
 */
import type { DatabaseAnswer, DatabaseCall, DatabaseResults } from '../../src/app/store/database-protocol';

/** The app's own database worker, as built, spoken to in its own protocol. */
export class AppWorker {
  private readonly worker: Worker;
  /**
   * Calls still waiting, by id; an entry leaves when its answer arrives, so answers may come in
   * any order.
   */
  private readonly pending = new Map<number, { resolve(result: unknown): void; reject(error: Error): void }>();
  private lastId = 0;

  constructor(url: string) {
    this.worker = new Worker(url, { type: 'module' });
    this.worker.onmessage = ({ data }: MessageEvent<DatabaseAnswer>) => {
      const waiting = this.pending.get(data.id);
      this.pending.delete(data.id);
      if (data.ok) {
        waiting?.resolve(data.result);
      } else {
        waiting?.reject(new Error(`${data.error.code ?? ''} ${data.error.message}`));
      }
    };
  }

  /**
   * The type of op in the call picks the result type; nothing checks the result at run time.
   */
  send<C extends DatabaseCall>(call: C): Promise<DatabaseResults[C['op']]> {
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: (result) => resolve(result as DatabaseResults[C['op']]), reject });
      this.worker.postMessage({ id, ...call });
    });
  }

  /**
   * Calls still pending never settle after this, so await them first.
   */
  close(): void {
    this.worker.terminate();
  }
}

/** The built worker's address, as the runner found it in the build. */
export function appWorkerUrl(): string {
  const url = new URLSearchParams(location.search).get('worker');
  if (!url) {
    throw new Error('No worker address given');
  }
  return url;
}
