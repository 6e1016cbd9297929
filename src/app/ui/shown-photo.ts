import { isDrawable } from '../thumbnail-backfill/drawable-photo';

/** Our own picture in place of a stored photo value that cannot be drawn. */
export const UNSHOWABLE_PHOTO = 'assets/imgs/photo-unavailable.svg';

/** What an <img> is given for a stored photo value. */
export function shownPhoto(photo: string): string {
  return isDrawable(photo) ? photo : UNSHOWABLE_PHOTO;
}
