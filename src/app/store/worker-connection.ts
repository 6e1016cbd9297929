import { DatabaseAnswer, DatabaseCall, DatabaseOp, DatabaseResults } from './database-protocol';
import { DatabaseError } from './sqlite-driver';
import { explainStorageFull } from './storage-full';
import { watchWorkerStop } from './worker-stop';

interface Pending {
  resolve(result: DatabaseResults[DatabaseOp]): void;
  reject(error: unknown): void;
}

export interface WorkerEvents {
  /** The worker answered a request, well or with a failure: it is alive. */
  answered(): void;
  /** The worker was ended; every request it had not answered failed with `error`. */
  ended(error: DatabaseError): void;
  /** The worker answered that it could not start SQLite on the file storage. */
  notStarted(error: DatabaseError): void;
}

export function noAnswerMessage(timeLimitMs: number): string {
  return `The ledger's database did not answer within ${timeLimitMs / 1000} seconds.`;
}

/**
 * One started database worker and the requests it has not answered yet. A worker that errors,
 * sends an answer that cannot be read, or goes a whole time limit with requests waiting and no
 * answer is ended, and those requests fail rather than wait for ever.
 */
export class WorkerConnection {
  private readonly pending = new Map<number, Pending>();
  /** The worker's handle for each file opened in it. */
  private readonly handles = new Map<string, number>();
  private lastId = 0;
  private watchdog?: ReturnType<typeof setTimeout>;
  private endedBy?: DatabaseError;
  /** Set once the worker's life lock is watched; aborted when this page ends the worker itself. */
  private lifeWatch?: AbortController;

  /** `lifeLock`: the name of the Web Lock the worker holds while it lives, if it holds one. */
  constructor(
    private readonly worker: Worker,
    private readonly timeLimitMs: number,
    private readonly events: WorkerEvents,
    private readonly lifeLock?: string,
  ) {
    worker.onmessage = (event: MessageEvent<DatabaseAnswer>) => this.settle(event.data);
    worker.onerror = (event: ErrorEvent) =>
      this.end(new DatabaseError(`The ledger's database worker stopped: ${event.message || 'it could not be loaded'}`, undefined, 'worker-lost'));
    worker.onmessageerror = () => this.end(new DatabaseError("The ledger's database worker sent an answer that could not be read.", undefined, 'worker-lost'));
  }

  /** Opens the file in this worker. */
  async open(file: string): Promise<number> {
    const handle = await this.request({ op: 'open', file });
    this.handles.set(file, handle);
    return handle;
  }

  /** The worker's handle for the file, opening it first when it was opened in an earlier worker. */
  handle(file: string): Promise<number> {
    const handle = this.handles.get(file);
    return handle === undefined ? this.open(file) : Promise.resolve(handle);
  }

  /** `transfer`: buffers handed to the worker with the call, gone from this thread once sent. */
  request<C extends DatabaseCall>(call: C, transfer: Transferable[] = []): Promise<DatabaseResults[C['op']]> {
    if (this.endedBy) {
      return Promise.reject(this.endedBy);
    }
    const id = ++this.lastId;
    return new Promise<DatabaseResults[C['op']]>((resolve, reject) => {
      // The worker answers with the result of the operation it was asked.
      this.pending.set(id, { resolve: (result) => resolve(result as DatabaseResults[C['op']]), reject });
      this.watch();
      this.worker.postMessage({ id, ...call }, transfer);
    });
  }

  end(error: DatabaseError): void {
    if (this.endedBy) {
      return;
    }
    this.endedBy = error;
    this.lifeWatch?.abort();
    clearTimeout(this.watchdog);
    this.worker.terminate();
    for (const pending of this.pending.values()) {
      pending.reject(error);
    }
    this.pending.clear();
    this.events.ended(error);
  }

  /** From its first answer on, when its lock is surely held, a worker that stops is noticed at once. */
  private watchLife(): void {
    if (this.lifeLock === undefined || this.lifeWatch) {
      return;
    }
    this.lifeWatch = new AbortController();
    void watchWorkerStop(this.lifeLock, this.lifeWatch.signal, () =>
      this.end(new DatabaseError("The ledger's database worker stopped without a word.", undefined, 'worker-lost')),
    );
  }

  private watch(): void {
    this.watchdog ??= setTimeout(() => this.end(new DatabaseError(noAnswerMessage(this.timeLimitMs), undefined, 'worker-lost')), this.timeLimitMs);
  }

  private settle(answer: DatabaseAnswer): void {
    if (!this.pending.has(answer.id)) {
      return;
    }
    if (!answer.ok && answer.notStarted) {
      // The driver may end this worker here, failing everything it was asked, this request included.
      this.events.notStarted(new DatabaseError(answer.error.message, answer.error.code));
      if (this.endedBy) {
        return;
      }
    }
    const pending = this.pending.get(answer.id);
    if (!pending) {
      return;
    }
    this.pending.delete(answer.id);
    // A fresh limit for the next request in line: the worker answers them one at a time.
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
    if (this.pending.size > 0) {
      this.watch();
    }
    if (answer.ok || !answer.notStarted) {
      this.events.answered();
      this.watchLife();
    }
    if (answer.ok) {
      pending.resolve(answer.result);
      return;
    }
    pending.reject(explainStorageFull(new DatabaseError(answer.error.message, answer.error.code)));
  }
}
