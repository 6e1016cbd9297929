/** Shows a photo over the whole screen until the user closes it. */
export abstract class ImageViewer {
  abstract show(photo: string): void;
}
