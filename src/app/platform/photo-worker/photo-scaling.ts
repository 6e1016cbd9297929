import { dataBlob } from '../../basics/data-blob';
import { Size, fitWithin } from '../../basics/picture-size';
import { jpegLayout, uprightSize } from './jpeg-layout';
import { withReducedFrame } from './reduced-decode';

/** Thumbnails are drawn 40 pixels wide; twice that keeps them sharp on a phone's screen. */
export const THUMBNAIL_WIDTH = 80;
const THUMBNAIL_QUALITY = 0.7;

/** Where a camera's JPEG keeps its size and EXIF, with room to spare. */
const HEADER_BYTES = 256 * 1024;

/** The picture turned upright as its EXIF says, fitted within the target and encoded as JPEG. */
export async function scaledJpeg(picture: Blob, target: Size, quality: number): Promise<Blob> {
  const layout = jpegLayout(new Uint8Array(await picture.slice(0, HEADER_BYTES).arrayBuffer()));
  const fitted = layout && fitWithin(uprightSize(layout), target);
  // With the size known from the header the picture is decoded at a fraction of its size and drawn fitted
  // from that; any other picture is decoded whole and fitted after. Rejects for a file that is no picture.
  const reduced = layout && fitted && (await withReducedFrame(picture, layout, fitted, (frame) => encode(frame, fitted, quality)));
  if (reduced) {
    return reduced;
  }
  const bitmap = await createImageBitmap(
    picture,
    fitted
      ? { imageOrientation: 'from-image', resizeWidth: fitted.width, resizeHeight: fitted.height, resizeQuality: 'high' }
      : { imageOrientation: 'from-image' },
  );
  try {
    return await encode(bitmap, fitWithin(bitmap, target), quality);
  } finally {
    bitmap.close();
  }
}

/** A small JPEG of the photo, or undefined when the photo text holds no picture. */
export async function thumbnailJpeg(photo: string): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await thumbnailBitmap(dataBlob(photo));
  } catch {
    return undefined;
  }
  try {
    return await encode(bitmap, bitmap, THUMBNAIL_QUALITY);
  } finally {
    bitmap.close();
  }
}

/** The picture THUMBNAIL_WIDTH wide, decoded at the smallest scale that is no narrower where the header tells its size. */
async function thumbnailBitmap(picture: Blob): Promise<ImageBitmap> {
  const resize = { resizeWidth: THUMBNAIL_WIDTH, resizeQuality: 'medium' } as const;
  const layout = jpegLayout(new Uint8Array(await picture.slice(0, HEADER_BYTES).arrayBuffer()));
  const upright = layout && uprightSize(layout);
  const least = upright && { width: THUMBNAIL_WIDTH, height: Math.ceil((THUMBNAIL_WIDTH * upright.height) / upright.width) };
  return (layout && least && (await withReducedFrame(picture, layout, least, (frame) => createImageBitmap(frame, resize)))) || createImageBitmap(picture, resize);
}

/**
 * The size asked of WebCodecs when a photo is only checked: the JPEG decoder then scales its blocks as
 * it decodes them (at most to an eighth), several times faster, yet it still reads every bit of the
 * picture's data, so a photo spoilt anywhere inside fails as it would at full size.
 */
const CHECK_SIZE = 8;

/**
 * Whether a JPEG's bytes decode as a picture: one spoilt inside fails here, where its first bytes
 * would not tell. WebCodecs decodes straight from the bytes, without making a Blob of each.
 */
export async function decodes(jpeg: ArrayBuffer): Promise<boolean> {
  try {
    if (typeof ImageDecoder === 'undefined') {
      (await createImageBitmap(new Blob([jpeg], { type: 'image/jpeg' }))).close();
      return true;
    }
    const decoder = new ImageDecoder({ data: jpeg, type: 'image/jpeg', desiredWidth: CHECK_SIZE, desiredHeight: CHECK_SIZE });
    try {
      (await decoder.decode()).image.close();
      return true;
    } finally {
      decoder.close();
    }
  } catch {
    return false;
  }
}

async function encode(picture: CanvasImageSource, size: Size, quality: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('No canvas to draw the picture on');
  }
  context.imageSmoothingQuality = 'high';
  // A JPEG has no transparency: what is transparent in a PNG is drawn over white, not left black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(picture, 0, 0, size.width, size.height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}
