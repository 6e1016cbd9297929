/** Offers a photo to the phone's share sheet; fails when the phone cannot share it. */
export abstract class ShareSheet {
  /** `file` is the photo text ("data:image/jpeg;base64,…"). */
  abstract share(message: string, subject: string, file: string, link: string): Promise<void>;
}
