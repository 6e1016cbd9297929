import { KeptFileAnswer, KeptFileRequest } from './kept-file-protocol';

/**
 * A stream into a file of the app's private storage, written by a worker through the file's
 * synchronous handle: many times faster than the file's own writable stream, which passes every
 * piece through the browser's blob store. Nothing where the browser gives no such handle.
 */
export async function keptFileStream(file: FileSystemFileHandle): Promise<WritableStream<Uint8Array> | undefined> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./kept-file.worker', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  // The stream makes one request at a time and waits for its answer.
  const ask = (request: KeptFileRequest, transfer: Transferable[] = []) =>
    new Promise<KeptFileAnswer>((resolve) => {
      worker.onmessage = (event: MessageEvent<KeptFileAnswer>) => resolve(event.data);
      worker.onerror = (event: ErrorEvent) => resolve({ ok: false, name: 'Error', message: `The file's writer stopped: ${event.message || 'it could not be loaded'}` });
      worker.postMessage(request, transfer);
    });
  const done = async (request: KeptFileRequest, transfer?: Transferable[]) => {
    const answer = await ask(request, transfer);
    if (!answer.ok) {
      throw new DOMException(answer.message, answer.name);
    }
  };
  if (!(await ask({ kind: 'open', file })).ok) {
    worker.terminate();
    return undefined;
  }
  return new WritableStream<Uint8Array>({
    write: (chunk) => {
      // A copy of its own goes to the worker: the writer's buffer stays the writer's.
      const bytes = chunk.slice();
      return done({ kind: 'write', bytes }, [bytes.buffer]);
    },
    close: () => done({ kind: 'close' }).finally(() => worker.terminate()),
    abort: () => done({ kind: 'abort' }).finally(() => worker.terminate()),
  });
}
