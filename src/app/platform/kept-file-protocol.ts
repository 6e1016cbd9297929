/** What the page asks of the worker that writes a kept file. */
export type KeptFileRequest =
  | { kind: 'open'; file: FileSystemFileHandle }
  | { kind: 'write'; bytes: Uint8Array<ArrayBuffer> }
  | { kind: 'close' }
  /** Drops what was written: an unfinished file is left empty, never half written. */
  | { kind: 'abort' };

/** Each request's answer, in order; a failure keeps the DOMException's name, a full disk's QuotaExceededError among them. */
export type KeptFileAnswer = { ok: true } | { ok: false; name: string; message: string };
