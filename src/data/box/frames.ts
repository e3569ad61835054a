// Frames of a box's data file: length (4 bytes, the whole frame), key, value, CRC-32 of every
// byte before it. A frame without value bytes deletes its key.
import { BinaryReader, plainValue } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import type { BoxCipher } from './BoxCipher';
import { crc32 } from './crc32';
import type { TypeRegistry } from './TypeRegistry';
import { type BoxKey, ValueType } from './types';
import { encodeUtf8 } from './utf8';

/** What encoding and decoding the frames of one box need. */
export interface FrameCodec {
  readonly boxName: string;
  readonly registry: TypeRegistry;
  readonly cipher: BoxCipher | null;
}

export interface FileEntry {
  value: unknown;
  offset: number;
  length: number;
}

export interface FileContents {
  /** The live entries, with the frame that holds each. */
  entries: Map<BoxKey, FileEntry>;
  /** Frames that replaced or deleted an entry. */
  superseded: number;
  /** Where the good frames end; short of the file's length when its tail is damaged. */
  end: number;
  /** Values of a protected box that were stored without protection. */
  plainValues: number;
  /** Values of a protected box that could not be opened (their key is gone). */
  unopenedValues: number;
}

const MIN_FRAME_LENGTH = 8;

function sealContext(boxName: string, key: BoxKey): Uint8Array {
  return encodeUtf8(`${boxName}\u0000${typeof key}:${key}`);
}

/** The bytes of one frame that sets `key` to `value`. */
export function encodeFrame(codec: FrameCodec, key: BoxKey, value: unknown): Uint8Array {
  const writer = new BinaryWriter(codec.registry);
  writer.writeUint32(0);
  writer.writeKey(key);
  if (codec.cipher) {
    const plain = new BinaryWriter(codec.registry);
    plain.write(value);
    const sealed = codec.cipher.seal(plain.toBytes(), sealContext(codec.boxName, key));
    writer.writeByte(ValueType.byteList);
    writer.writeUint32(sealed.length);
    writer.writeBytes(sealed);
  } else {
    writer.write(value);
  }
  writer.setUint32(0, writer.length + 4);
  writer.writeUint32(crc32(writer.toBytes()));
  return writer.toBytes().slice();
}

/**
 * Decodes the frames of a data file from its start. Reading ends at the first frame that is cut
 * off or fails its checksum; a frame whose key or value cannot be decoded throws.
 */
export function readFrames(bytes: Uint8Array, codec: FrameCodec): FileContents {
  const contents: FileContents = {
    entries: new Map(),
    superseded: 0,
    end: 0,
    plainValues: 0,
    unopenedValues: 0,
  };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const crcAt = offset + length - 4;
    if (view.getUint32(crcAt, true) !== crc32(bytes, offset, crcAt)) break;

    const reader = new BinaryReader(bytes, codec.registry, offset + 4, crcAt);
    const key = reader.readKey();
    const value = reader.remaining > 0 ? readValue(reader, codec, key, contents) : undefined;
    if (contents.entries.has(key)) contents.superseded += 1;
    if (value === undefined) contents.entries.delete(key);
    else contents.entries.set(key, { value, offset, length });
    offset += length;
  }
  contents.end = offset;
  return contents;
}

/** The frame's value, or undefined when it reads as no entry. */
function readValue(
  reader: BinaryReader,
  codec: FrameCodec,
  key: BoxKey,
  contents: FileContents,
): unknown {
  const stored = reader.read();
  if (!codec.cipher) return plainValue(stored);
  if (stored.type !== ValueType.byteList) {
    contents.plainValues += 1;
    return plainValue(stored);
  }
  const plain = codec.cipher.open(stored.value as Uint8Array, sealContext(codec.boxName, key));
  if (plain === null) {
    contents.unopenedValues += 1;
    return undefined;
  }
  return plainValue(new BinaryReader(plain, codec.registry).read());
}
