// An independent reading and writing of the box files' frame layout, for tests: it shares no code
// with the store, so that a test checks the store's files against the layout itself.
import { crc32 } from 'node:zlib';

export interface LayoutFrame {
  offset: number;
  length: number;
  key: number | string;
  /** The value bytes (type byte first); empty for a deletion frame. */
  value: Buffer;
}

/** Frames from the file's start, stopping at the first one cut off or failing its checksum. */
export function layoutFrames(file: Uint8Array): { frames: LayoutFrame[]; end: number } {
  const bytes = Buffer.from(file);
  const frames: LayoutFrame[] = [];
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = bytes.readUInt32LE(offset);
    if (length < 8 || offset + length > bytes.length) break;
    const body = bytes.subarray(offset, offset + length - 4);
    if (crc32(body) !== bytes.readUInt32LE(offset + length - 4)) break;
    let at = 4;
    let key: number | string;
    if (body[at] === 0) {
      key = body.readUInt32LE(at + 1);
      at += 5;
    } else if (body[at] === 1) {
      const size = body[at + 1];
      key = body.subarray(at + 2, at + 2 + size).toString('utf8');
      at += 2 + size;
    } else {
      throw new Error(`key type ${body[at]}`);
    }
    frames.push({ offset, length, key, value: Buffer.from(body.subarray(at)) });
    offset += length;
  }
  return { frames, end: offset };
}

/** One frame: length, key, value bytes as given, CRC-32. */
export function layoutFrame(key: number | string, value: Uint8Array): Buffer {
  const keyBytes =
    typeof key === 'number'
      ? Buffer.concat([Buffer.from([0]), uint32(key)])
      : Buffer.concat([Buffer.from([1, Buffer.byteLength(key)]), Buffer.from(key, 'utf8')]);
  const length = 4 + keyBytes.length + value.length + 4;
  const body = Buffer.concat([uint32(length), keyBytes, Buffer.from(value)]);
  return Buffer.concat([body, uint32(crc32(body))]);
}

export function uint32(value: number): Buffer {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(value);
  return bytes;
}

export function double(value: number): Buffer {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleLE(value);
  return bytes;
}

/** Value encodings, type byte first. */
export const encoded = {
  null: () => Buffer.from([0]),
  integer: (value: number) => Buffer.concat([Buffer.from([1]), double(value)]),
  bool: (value: boolean) => Buffer.from([3, value ? 1 : 0]),
  text: (value: string) =>
    Buffer.concat([Buffer.from([4]), uint32(Buffer.byteLength(value)), Buffer.from(value, 'utf8')]),
  /** A record: type id + 32, the field count, then (index, value) pairs. */
  record: (typeId: number, fields: [number, Buffer][]) =>
    Buffer.concat([
      Buffer.from([typeId + 32, fields.length]),
      ...fields.map(([index, value]) => Buffer.concat([Buffer.from([index]), value])),
    ]),
};

export function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes)
    .toString('hex')
    .replace(/(..)(?!$)/g, '$1 ');
}
