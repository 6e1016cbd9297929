/** A chosen file that holds no picture this browser can decode: text, an empty file, a format it cannot read. */
export class UnreadablePicture extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UnreadablePicture';
  }
}
