/// <reference lib="webworker" />
import { KeptFileAnswer, KeptFileRequest } from './kept-file-protocol';

// The app's type setup describes the page; this file runs as a worker.
declare const self: DedicatedWorkerGlobalScope;

let access: FileSystemSyncAccessHandle | undefined;
let at = 0;

/** Writes a file of the app's private storage through its synchronous handle, which only a worker may hold. */
async function perform(request: KeptFileRequest): Promise<void> {
  switch (request.kind) {
    case 'open':
      access = await request.file.createSyncAccessHandle();
      access.truncate(0);
      at = 0;
      return;
    case 'write': {
      const written = opened().write(request.bytes, { at });
      at += written;
      if (written !== request.bytes.length) {
        throw new DOMException(`Only ${written} of ${request.bytes.length} bytes could be written.`, 'QuotaExceededError');
      }
      return;
    }
    case 'close':
      opened().flush();
      opened().close();
      access = undefined;
      return;
    case 'abort':
      opened().truncate(0);
      opened().close();
      access = undefined;
      return;
  }
}

function opened(): FileSystemSyncAccessHandle {
  if (!access) {
    throw new DOMException('The file is not open.', 'InvalidStateError');
  }
  return access;
}

self.onmessage = (event: MessageEvent<KeptFileRequest>) => {
  void perform(event.data).then(
    (): KeptFileAnswer => ({ ok: true }),
    (error: unknown): KeptFileAnswer => ({ ok: false, name: error instanceof DOMException ? error.name : 'Error', message: error instanceof Error ? error.message : String(error) }),
  ).then((answer) => self.postMessage(answer));
};
