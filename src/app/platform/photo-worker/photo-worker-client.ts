import { Injectable } from '@angular/core';
import { UnreadablePicture } from '../unreadable-picture';
import { PhotoAnswer, PhotoCall, PhotoCheck } from './photo-protocol';

type Answered = Omit<Extract<PhotoAnswer, { ok: true }>, 'id' | 'ok'>;

/** The one worker that scales photos and makes thumbnails, started when first needed. */
@Injectable()
export class PhotoWorkerClient {
  private worker?: Worker;
  private readonly pending = new Map<number, { resolve(answer: Answered): void; reject(error: Error): void }>();
  private lastId = 0;

  async ask(call: PhotoCall): Promise<string | undefined> {
    return (await this.send(call, [])).text;
  }

  /** The photo's checksum, and whether it decodes; its buffer is handed to the worker, not copied. */
  async check(jpeg: ArrayBuffer): Promise<PhotoCheck> {
    const { text, decodes } = await this.send({ kind: 'check', jpeg }, [jpeg]);
    // The worker leaves `decodes` out for bytes that are no picture, so absent must become false
    // here.
    return { sha256: text ?? '', decodes: decodes === true };
  }

  private send(call: PhotoCall, transfer: Transferable[]): Promise<Answered> {
    const worker = (this.worker ??= this.start());
    // Numbers run on when a worker is replaced, so an id never names two calls.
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
        waiting?.resolve(data);
      } else {
        // A failure the worker answers is the picture's own: it would not decode, or not encode.
        waiting?.reject(new UnreadablePicture(data.message));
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
