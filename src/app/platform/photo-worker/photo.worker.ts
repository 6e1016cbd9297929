/// <reference lib="webworker" />
import { PhotoAnswer, PhotoRequest } from './photo-protocol';
import { sha256Hex } from '../../basics/sha256';
import { decodes, scaledJpeg, thumbnailJpeg } from './photo-scaling';

// The app's type setup describes the page; this file runs as a worker.
declare const self: DedicatedWorkerGlobalScope;

// Decoding and encoding photos takes long enough to freeze the screen; here it freezes nothing.
async function answer(request: PhotoRequest): Promise<PhotoAnswer> {
  try {
    if (request.kind === 'scale') {
      const jpeg = await scaledJpeg(request.picture, request, request.quality);
      const url = new FileReaderSync().readAsDataURL(jpeg);
      return { id: request.id, ok: true, text: url.slice(url.indexOf(',') + 1) };
    }
    if (request.kind === 'check') {
      // Hashed here too, so that the page only reads the file.
      const [sha256, decoded] = await Promise.all([sha256Hex(new Uint8Array(request.jpeg)), decodes(request.jpeg)]);
      return { id: request.id, ok: true, text: sha256, ...(decoded ? { decodes: true } : {}) };
    }
    const thumbnail = await thumbnailJpeg(request.photo);
    return { id: request.id, ok: true, ...(thumbnail ? { text: new FileReaderSync().readAsDataURL(thumbnail) } : {}) };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

self.onmessage = (event: MessageEvent<PhotoRequest>) => {
  void answer(event.data).then((reply) => self.postMessage(reply));
};
