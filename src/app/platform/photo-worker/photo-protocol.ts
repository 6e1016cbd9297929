/** What the page asks of the photo worker. */
export type PhotoCall =
  | { kind: 'scale'; picture: Blob; width: number; height: number; quality: number }
  | { kind: 'thumbnail'; photo: string }
  | { kind: 'check'; jpeg: ArrayBuffer };

export type PhotoRequest = { id: number } & PhotoCall;

/**
 * The answer: for 'scale' the JPEG's base64 text; for 'thumbnail' the thumbnail as photo text,
 * absent when the photo is no picture; for 'check' the SHA-256 of the bytes in hexadecimal, and
 * `decodes` when they decode as a picture.
 */
export type PhotoAnswer = { id: number; ok: true; text?: string; decodes?: true } | { id: number; ok: false; message: string };

/** What a photo's check found: its checksum, and whether it decodes as a picture. */
export interface PhotoCheck {
  sha256: string;
  decodes: boolean;
}
