/*
 * Builds small picture files byte by byte and checks the size that `pictureSize` reads from them,
 * or null where no size can be read. Number helpers feed the PNG and JPEG builders, while the GIF
 * and BMP rows are spelled out in the table.
 */
import { describe, expect, it } from 'vitest';
import { pictureSize } from './photo_header';

/**
 * Takes 0 to 65535, high byte first: 4000 becomes [15, 160].
 */
const u16be = (n: number) => [n >> 8, n & 0xff];
const u16le = (n: number) => [n & 0xff, n >> 8];
const u32be = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const u32le = (n: number) => u32be(n).reverse();
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));

/**
 * Signature, length and "IHDR" fill 16 bytes, so the width starts at byte 16 and the height at
 * byte 20, where the reader looks.
 */
const png = (width: number, height: number) => [
  ...[0x89, ...text('PNG'), 0x0d, 0x0a, 0x1a, 0x0a],
  ...u32be(13),
  ...text('IHDR'),
  ...u32be(width),
  ...u32be(height),
  8,
  6,
  0,
  0,
  0,
];

/** A JPEG segment: its marker and a body of `length` bytes. */
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16be(body.length + 2), ...body];
/**
 * Height goes before width. Behind the four bytes `segment` adds, they land at offsets 5 and 7 of
 * the segment.
 */
const frame = (width: number, height: number) => [8, ...u16be(height), ...u16be(width), 3, 1, 0x22, 0];
// A camera photo: a large metadata segment before the frame header.
const exif = new Array<number>(60_000).fill(0x45);
const jpeg = (...segments: number[][]) => [0xff, 0xd8, ...segments.flat(), 0xff, 0xd9];

describe('the size of a picture, from its header', () => {
  // `-480 >>> 0` keeps the bit pattern of a negative height, which must come back as 480. The lone
  // 0xff is a fill byte to be skipped.
  it.each<[string, number[], { width: number; height: number } | null]>([
    ['a PNG', png(4032, 3024), { width: 4032, height: 3024 }],
    ['a GIF', [...text('GIF89a'), ...u16le(320), ...u16le(200), 0, 0, 0], { width: 320, height: 200 }],
    [
      'a BMP',
      [...text('BM'), ...u32le(0), ...u32le(0), ...u32le(54), ...u32le(40), ...u32le(640), ...u32le(-480 >>> 0)],
      { width: 640, height: 480 },
    ],
    [
      'a BMP with the old header',
      [...text('BM'), ...u32le(0), ...u32le(0), ...u32le(26), ...u32le(12), ...u16le(64), ...u16le(32), 1, 0, 24, 0],
      { width: 64, height: 32 },
    ],
    [
      'a camera JPEG, its frame after the metadata',
      jpeg(segment(0xe1, exif), segment(0xdb, [0]), [0xff], segment(0xc0, frame(4000, 3000))),
      { width: 4000, height: 3000 },
    ],
    ['a progressive JPEG', jpeg(segment(0xe0, [1, 2]), segment(0xc2, frame(800, 600))), { width: 800, height: 600 }],
    ['a JPEG whose data starts before any frame', jpeg(segment(0xda, [0, 0])), null],
    ['a JPEG cut short', [0xff, 0xd8, 0xff, 0xe1, 0xff], null],
    ['a PNG cut short', png(1, 1).slice(0, 20), null],
    ['a text file named .png', text('not a picture at all, only words'), null],
    ['an empty file', [], null],
  ])('%s', async (_case, bytes, size) => {
    // The typed array matters: a Blob would turn a plain number array into comma-separated text.
    expect(await pictureSize(new Blob([new Uint8Array(bytes)]))).toEqual(size);
  });
});
