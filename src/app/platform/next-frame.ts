import { Injectable } from '@angular/core';

/** Tells when what the page shows now has reached the screen. */
export abstract class NextFrame {
  /** Resolves once the browser has drawn a frame after this call. */
  abstract drawn(): Promise<void>;
}

@Injectable()
export class WebNextFrame extends NextFrame {
  drawn(): Promise<void> {
    // A frame callback runs before the frame is drawn; a task queued from it runs after.
    return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
}
