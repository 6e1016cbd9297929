/** What the editor asks of the camera. */
export interface CameraOptions {
  quality: number;
  targetWidth: number;
  targetHeight: number;
  destinationType: 'base64';
  encodingType: 'jpeg';
  mediaType: 'picture';
}

/** Takes a new picture; answers its JPEG as base64 text (no "data:" prefix), or fails when cancelled. */
export abstract class Camera {
  abstract takePicture(options: CameraOptions): Promise<string>;
}
