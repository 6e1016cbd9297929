/** Our own picture in place of a stored photo value that cannot be drawn. */
export const UNSHOWABLE_PHOTO = 'assets/imgs/photo-unavailable.svg';

/**
 * Only a picture carried in the text itself may be drawn: any other value (an address above all)
 * would make the browser fetch it, and nothing may leave the phone.
 */
export function isDrawable(photo: string): boolean {
  return photo.startsWith('data:image/');
}

/** What an <img> is given for a stored photo value. */
export function shownPhoto(photo: string): string {
  return isDrawable(photo) ? photo : UNSHOWABLE_PHOTO;
}
