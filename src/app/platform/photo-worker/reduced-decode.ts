import { Size } from '../../basics/picture-size';
import { JpegLayout } from './jpeg-layout';

/** The turn and mirror a frame should report for each EXIF orientation, 1 to 8. */
const TURNS: readonly { rotation: number; flip: boolean }[] = [
  { rotation: 0, flip: false },
  { rotation: 0, flip: true },
  { rotation: 180, flip: false },
  { rotation: 180, flip: true },
  { rotation: 90, flip: true },
  { rotation: 90, flip: false },
  { rotation: 270, flip: true },
  { rotation: 270, flip: false },
];

/**
 * The stored size at the smallest eighth-scale the JPEG decoder offers that is not below `least` (upright),
 * or undefined when only the whole picture is large enough.
 */
export function reducedSize(layout: JpegLayout, least: Size): Size | undefined {
  const turned = layout.orientation >= 5;
  const width = turned ? least.height : least.width;
  const height = turned ? least.width : least.height;
  for (let eighths = 1; eighths < 8; eighths++) {
    const reduced = { width: Math.ceil((layout.width * eighths) / 8), height: Math.ceil((layout.height * eighths) / 8) };
    if (reduced.width >= width && reduced.height >= height) {
      return reduced;
    }
  }
  return undefined;
}

/**
 * What `use` makes of the JPEG decoded by WebCodecs at a reduced scale, so the full-size picture is never
 * drawn; the frame draws upright as its EXIF says. Undefined wherever the decoder cannot give exactly that
 * scale and turn, or anything fails, so the caller decodes the whole picture instead.
 */
export async function withReducedFrame<T>(picture: Blob, layout: JpegLayout, least: Size, use: (frame: VideoFrame) => Promise<T>): Promise<T | undefined> {
  const reduced = reducedSize(layout, least);
  if (!reduced || typeof ImageDecoder === 'undefined' || !(await ImageDecoder.isTypeSupported('image/jpeg'))) {
    return undefined;
  }
  try {
    // The decoder picks the largest scale whose area fits the one asked, so asking the reduced size gets it.
    const decoder = new ImageDecoder({ data: await picture.arrayBuffer(), type: 'image/jpeg', desiredWidth: reduced.width, desiredHeight: reduced.height });
    try {
      const frame = (await decoder.decode()).image;
      try {
        // Chromium tells the EXIF turn on the frame (newer than the DOM types) and draws it turned.
        const rotation = 'rotation' in frame ? frame.rotation : 0;
        const flip = 'flip' in frame ? frame.flip : false;
        const expected = TURNS[layout.orientation - 1];
        const asAsked =
          frame.codedWidth === reduced.width &&
          frame.codedHeight === reduced.height &&
          rotation === expected.rotation &&
          flip === expected.flip;
        return asAsked ? await use(frame) : undefined;
      } finally {
        frame.close();
      }
    } finally {
      decoder.close();
    }
  } catch {
    return undefined;
  }
}
