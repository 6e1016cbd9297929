import { ShareSheet } from '../app/platform/share-sheet';

/** Keeps each photo the page asked to show full screen. */
export class FakeViewer {
  readonly shown: string[] = [];

  show(photo: string): void {
    this.shown.push(photo);
  }
}

/** Keeps each offer made to the share sheet. */
export class FakeShareSheet {
  readonly shared: Parameters<ShareSheet['share']>[] = [];

  share(...request: Parameters<ShareSheet['share']>): Promise<void> {
    this.shared.push(request);
    return Promise.resolve();
  }
}

export const photo = (n: number) => `data:image/jpeg;base64,PHOTO${n}`;
