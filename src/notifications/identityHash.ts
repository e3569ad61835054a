// A per-object integer that stays the same for the object's life in this runtime, like an
// identity hash code: it tells archive entries and shown notifications apart, nothing more.

const codes = new WeakMap<object, number>();

export function identityHash(object: object): number {
  let code = codes.get(object);
  if (code === undefined) {
    // 31 bits, never 0, so the value fits a Java int on the Android side.
    code = 1 + Math.floor(Math.random() * 0x7ffffffe);
    codes.set(object, code);
  }
  return code;
}
