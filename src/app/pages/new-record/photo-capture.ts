import { CameraOptions } from '../../platform/camera';

/** How the editor asks for a photo: small enough that eight fit in one record. */
export const CAMERA_OPTIONS: CameraOptions = {
  quality: 50,
  targetWidth: 1920,
  targetHeight: 1400,
  destinationType: 'base64',
  encodingType: 'jpeg',
  mediaType: 'picture',
};

/** The camera's base64 JPEG as the photo text a slot holds and the store keeps. */
export function photoText(base64: string): string {
  return 'data:image/jpeg;base64,' + base64;
}
