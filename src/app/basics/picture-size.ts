export interface Size {
  width: number;
  height: number;
}

/** The size that fits within the target, keeping the picture's proportions; never larger than the picture. */
export function fitWithin(picture: Size, target: Size): Size {
  const scale = Math.min(1, target.width / picture.width, target.height / picture.height);
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}
