/**
 * Only a picture carried in the text itself may be drawn: any other value (an address above all)
 * would make the browser fetch it, and nothing may leave the phone.
 */
export function isDrawable(photo: string): boolean {
  return photo.startsWith('data:image/');
}
