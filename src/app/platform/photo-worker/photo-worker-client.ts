import { Injectable } from '@angular/core';
import { PhotoAnswer, PhotoCall } from './photo-protocol';

/** The one worker that scales photos and makes thumbnails, started when first needed. */
@Injectable()
export class PhotoWorkerClient {
  private worker?: Worker;
  private readonly pending = new Map<number, { resolve(text: string | undefined): void; reject(error: Error): void }>();
  private lastId = 0;

  /** `transfer`: buffers handed to the worker with the call, gone from this thread once sent. */
  ask(call: PhotoCall, transfer: Transferable[] = []): Promise<string | undefined> {
    const worker = (this.worker ??= this.start());
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...call }, transfer);
    });
  }

  private start(): Worker {
    const worker = new Worker(new URL('./photo.worker', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<PhotoAnswer>) => {
      const waiting = this.pending.get(data.id);
      this.pending.delete(data.id);
      if (data.ok) {
        waiting?.resolve(data.text);
      } else {
        waiting?.reject(new Error(data.message));
      }
    };
    worker.onerror = (event) => {
      const error = new Error(`The photo worker stopped: ${event.message || 'it could not be loaded'}`);
      this.pending.forEach((waiting) => waiting.reject(error));
      this.pending.clear();
      this.worker = undefined;
    };
    return worker;
  }
}
