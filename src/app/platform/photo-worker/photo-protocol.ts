/** What the page asks of the photo worker. */
export type PhotoCall =
  | { kind: 'scale'; picture: Blob; width: number; height: number; quality: number }
  | { kind: 'thumbnail'; photo: string }
  | { kind: 'decodes'; jpeg: ArrayBuffer };

export type PhotoRequest = { id: number } & PhotoCall;

/**
 * The answer: for 'scale' the JPEG's base64 text; for 'thumbnail' the thumbnail as photo text,
 * absent when the photo is no picture; for 'decodes' "yes" when the picture decodes, else nothing.
 */
export type PhotoAnswer = { id: number; ok: true; text?: string } | { id: number; ok: false; message: string };
