/*
 * Builds small JPEG headers byte by byte and checks what the layout reader makes of them. The
 * helpers nest: a number becomes bytes, bytes become a segment, and segments follow the start
 * marker in the order a test gives them. No picture data is needed, since reading stops at the
 * frame header.
 */
import { describe, expect, it } from 'vitest';
import { jpegLayout, uprightSize } from './jpeg-layout';

/**
 * High byte first, as JPEG stores its numbers: 4000 becomes 0x0f, 0xa0.
 */
const u16 = (value: number) => [value >> 8, value & 0xff];

function segment(marker: number, body: number[]): number[] {
  // The length counts its own two bytes but not the marker, so a body of 4 bytes is written with
  // length 6.
  return [0xff, marker, ...u16(body.length + 2), ...body];
}

/** An APP1 block whose EXIF holds one Orientation entry, in either byte order. */
function exif(orientation: number, order: 'II' | 'MM' = 'MM'): number[] {
  const w16 = (value: number) => (order === 'MM' ? u16(value) : u16(value).reverse());
  // Holds values below 65536 only, since the upper two bytes are always zero.
  const w32 = (value: number) => (order === 'MM' ? [0, 0, ...u16(value)] : [...u16(value).reverse(), 0, 0]);
  // The directory starts at offset 8, right after the 8-byte header, and its single 12-byte entry
  // at 10. The orientation therefore lies at 18, where the reader looks for it, 8 bytes into the
  // entry.
  const tiff = [...[...order].map((c) => c.charCodeAt(0)), ...w16(42), ...w32(8), ...w16(1), ...w16(0x0112), ...w16(3), ...w32(1), ...w16(orientation), 0, 0, ...w32(0)];
  return segment(0xe1, [...[...'Exif\0\0'].map((c) => c.charCodeAt(0)), ...tiff]);
}

/** A frame header of the given kind (baseline C0, progressive C2) for a picture of this size. */
function frame(width: number, height: number, marker = 0xc0): number[] {
  // Height comes before width in a frame header, the reverse of this helper's parameters.
  return segment(marker, [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
}

const JFIF = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const HUFFMAN = segment(0xc4, [0, 1, 2, 3]);
const SCAN = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0];
const jpeg = (...parts: number[][]) => new Uint8Array([0xff, 0xd8, ...parts.flat()]);

describe('jpegLayout', () => {
  // An orientation of 9 is out of range and counts as none given, so the layout falls back to 1.
  it.each([
    { why: 'a camera picture without EXIF', bytes: jpeg(JFIF, frame(4000, 3000), SCAN), layout: { width: 4000, height: 3000, orientation: 1 } },
    { why: 'EXIF in big-endian order, turned a quarter', bytes: jpeg(exif(6), frame(4000, 3000)), layout: { width: 4000, height: 3000, orientation: 6 } },
    { why: 'EXIF in little-endian order', bytes: jpeg(JFIF, exif(8, 'II'), frame(640, 480)), layout: { width: 640, height: 480, orientation: 8 } },
    { why: 'a progressive picture, tables before its frame', bytes: jpeg(HUFFMAN, frame(300, 200, 0xc2)), layout: { width: 300, height: 200, orientation: 1 } },
    { why: 'fill bytes before a marker', bytes: jpeg([0xff, 0xff], frame(10, 20)), layout: { width: 10, height: 20, orientation: 1 } },
    { why: 'an orientation no camera writes', bytes: jpeg(exif(9), frame(10, 20)), layout: { width: 10, height: 20, orientation: 1 } },
    { why: 'two EXIF blocks that agree', bytes: jpeg(exif(3), exif(3), frame(10, 20)), layout: { width: 10, height: 20, orientation: 3 } },
  ])('reads $why', ({ bytes, layout }) => {
    expect(jpegLayout(bytes)).toEqual(layout);
  });

  // The cut-off header keeps 20 bytes while its EXIF segment claims to end at 38, so it is refused
  // before its orientation is read.
  it.each([
    { why: 'a PNG', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
    { why: 'a header cut off before its frame', bytes: jpeg(exif(6)).subarray(0, 20) },
    { why: 'a scan before any frame', bytes: jpeg(SCAN, frame(10, 20)) },
    { why: 'two EXIF blocks that disagree', bytes: jpeg(exif(1), exif(6), frame(10, 20)) },
    { why: 'a frame of no size', bytes: jpeg(frame(0, 20)) },
    { why: 'bytes that are no marker', bytes: jpeg([0x12, 0x34, 0x56, 0x78], frame(10, 20)) },
  ])('leaves $why to the decoder', ({ bytes }) => {
    expect(jpegLayout(bytes)).toBeUndefined();
  });

  // Orientations 4 and 5 stand on either side of the switch: up to 4 the sides stay, and from 5 on
  // 40 × 30 becomes 30 × 40.
  it.each([
    { orientation: 1, upright: { width: 40, height: 30 } },
    { orientation: 4, upright: { width: 40, height: 30 } },
    { orientation: 5, upright: { width: 30, height: 40 } },
    { orientation: 8, upright: { width: 30, height: 40 } },
  ])('orientation $orientation stands upright as $upright.width × $upright.height', ({ orientation, upright }) => {
    expect(uprightSize({ width: 40, height: 30, orientation })).toEqual(upright);
  });
});
