// UTF-8 written and read by hand: Hermes has no TextDecoder to rely on, and the box files need a
// strict decoder (malformed bytes fail the read).

export class MalformedUtf8Error extends Error {
  constructor(offset: number) {
    super(`Malformed UTF-8 at byte ${offset}`);
    this.name = 'MalformedUtf8Error';
  }
}

/** The number of UTF-8 bytes of the text; a lone surrogate counts as U+FFFD. */
export function utf8Length(text: string): number {
  // Must count by the same branches as writeUtf8, because encodeUtf8 allocates exactly this many
  // bytes.
  let length = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) length += 1;
    else if (unit < 0x800) length += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      length += 4;
      i += 1;
    } else length += 3;
  }
  return length;
}

/** Writes the text's UTF-8 bytes into `out` from `offset`; returns the offset after them. */
export function writeUtf8(text: string, out: Uint8Array, offset: number): number {
  let at = offset;
  for (let i = 0; i < text.length; i += 1) {
    let point = text.charCodeAt(i);
    if (point >= 0xd800 && point <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (point <= 0xdbff && isLowSurrogate(next)) {
        // For the pair d83d de00 this gives 0x10000 + (0x3d << 10) + 0x200 = 0x1f600. The extra
        // step of i keeps the low half from being read again as a lone surrogate.
        point = 0x10000 + ((point - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        point = 0xfffd;
      }
    }
    if (point < 0x80) {
      out[at++] = point;
    } else if (point < 0x800) {
      out[at++] = 0xc0 | (point >> 6);
      out[at++] = 0x80 | (point & 0x3f);
    } else if (point < 0x10000) {
      out[at++] = 0xe0 | (point >> 12);
      out[at++] = 0x80 | ((point >> 6) & 0x3f);
      out[at++] = 0x80 | (point & 0x3f);
    } else {
      out[at++] = 0xf0 | (point >> 18);
      out[at++] = 0x80 | ((point >> 12) & 0x3f);
      out[at++] = 0x80 | ((point >> 6) & 0x3f);
      out[at++] = 0x80 | (point & 0x3f);
    }
  }
  return at;
}

export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(utf8Length(text));
  writeUtf8(text, out, 0);
  return out;
}

/** Decodes bytes[start, end) strictly: overlong forms, surrogates and cut sequences fail. */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const units: number[] = [];
  let text = '';
  let i = start;
  while (i < end) {
    const first = bytes[i];
    let point: number;
    let size: number;
    let min: number;
    if (first < 0x80) {
      point = first;
      size = 1;
      // 0xc0 and 0xc1 are left out because they could only start overlong forms of points below
      // 0x80.
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      point = first & 0x1f;
      size = 2;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      point = first & 0x0f;
      size = 3;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      point = first & 0x07;
      size = 4;
      min = 0x10000;
    } else {
      throw new MalformedUtf8Error(i);
    }
    // Checked before the loop so that continuation bytes are not taken from beyond end, where the
    // next field of a larger buffer may lie.
    if (i + size > end) throw new MalformedUtf8Error(i);
    for (let k = 1; k < size; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new MalformedUtf8Error(i + k);
      point = (point << 6) | (next & 0x3f);
    }
    // The lead byte alone does not rule out overlong forms: e0 80 af yields 0x2f, below the 0x800
    // minimum of three bytes. Likewise ed a0 80 yields the surrogate 0xd800, and f4 90 80 80
    // yields 0x110000.
    if (point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw new MalformedUtf8Error(i);
    }
    if (point < 0x10000) {
      units.push(point);
    } else {
      // Splits the point into two UTF-16 units: 0x1f600 leaves 0xf600, whose upper ten bits give
      // d83d and lower ten de00.
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    }
    i += size;
    // Flushing in batches bounds the number of arguments spread into fromCharCode, which engines
    // limit. A batch can reach 4097 units, since a surrogate pair is pushed whole.
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
