import { Thumbnail } from '../thumbnail-cache/thumbnail-cache';

/** Photos 1 to 4 on the first line, 5 to 8 on the second, each in slot order; empty slots take no room. */
export function thumbnailLines(thumbnails: readonly Thumbnail[]): Thumbnail[][] {
  const sorted = [...thumbnails].sort((a, b) => a.slot - b.slot);
  return [sorted.filter((t) => t.slot <= 4), sorted.filter((t) => t.slot >= 5)];
}
