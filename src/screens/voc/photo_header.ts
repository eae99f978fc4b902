/** A picture's size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** How many JPEG segments are walked before the frame header is given up for. */
const JPEG_SEGMENT_LIMIT = 256;

async function bytesAt(file: Blob, start: number, length: number): Promise<DataView> {
  return new DataView(await file.slice(start, start + length).arrayBuffer());
}

const ascii = (view: DataView, start: number, length: number) =>
  String.fromCharCode(
    ...new Uint8Array(view.buffer, view.byteOffset + start, Math.min(length, view.byteLength - start)),
  );

/** The frame header of a JPEG: walks the segments from the start, reading only their headers. */
async function jpegSize(file: Blob): Promise<PictureSize | null> {
  let offset = 2;
  for (let segment = 0; segment < JPEG_SEGMENT_LIMIT && offset + 4 <= file.size; segment += 1) {
    const head = await bytesAt(file, offset, 9);
    if (head.byteLength < 4 || head.getUint8(0) !== 0xff) return null;
    const marker = head.getUint8(1);
    if (marker === 0xff) {
      offset += 1; // a fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2; // markers without a length
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (head.byteLength < 9) return null;
      return { width: head.getUint16(7), height: head.getUint16(5) };
    }
    if (marker === 0xd9 || marker === 0xda) return null; // the image data began before any frame header
    offset += 2 + head.getUint16(2);
  }
  return null;
}

/**
 * The size of a GIF, JPEG, PNG or BMP picture, read from its header alone
 * (a camera photo decoded whole would take hundreds of megabytes); null for
 * a file that is none of these.
 */
export async function pictureSize(file: Blob): Promise<PictureSize | null> {
  const head = await bytesAt(file, 0, 26);
  if (head.byteLength >= 24 && ascii(head, 0, 8) === '\x89PNG\r\n\x1a\n' && ascii(head, 12, 4) === 'IHDR') {
    return { width: head.getUint32(16), height: head.getUint32(20) };
  }
  if (head.byteLength >= 10 && ['GIF87a', 'GIF89a'].includes(ascii(head, 0, 6))) {
    return { width: head.getUint16(6, true), height: head.getUint16(8, true) };
  }
  if (head.byteLength >= 26 && ascii(head, 0, 2) === 'BM') {
    // The old 12-byte header has 16-bit sizes; the later ones 32-bit, a negative height meaning top-down rows.
    if (head.getUint32(14, true) === 12) return { width: head.getUint16(18, true), height: head.getUint16(20, true) };
    return { width: Math.abs(head.getInt32(18, true)), height: Math.abs(head.getInt32(22, true)) };
  }
  if (head.byteLength >= 3 && head.getUint8(0) === 0xff && head.getUint8(1) === 0xd8 && head.getUint8(2) === 0xff) {
    return jpegSize(file);
  }
  return null;
}
