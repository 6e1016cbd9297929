/*
 * Hands ionicons nine drawings under the dashed names templates use, so `arrowBack` is found as
 * `arrow-back`.
 */
import { addIcons } from 'ionicons';
import { add, arrowBack, build, calendar, closeCircle, menu, refresh, shareSocial, trash } from 'ionicons/icons';

/** The icons the app's templates name. */
export function registerIcons(): void {
  addIcons({ add, 'arrow-back': arrowBack, build, calendar, 'close-circle': closeCircle, menu, refresh, 'share-social': shareSocial, trash });
}
