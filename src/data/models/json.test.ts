/*
 * Pins down where the field readers of `./json` draw the line between null and failure. The
 * optional readers turn an absent or null key into null, while a value of another JSON type throws
 * `JsonTypeError`. The later cases cover copying against sharing, lists decoded through a
 * callback, and the readers that take a whole body.
 */
import {
  asArray,
  asObject,
  copiedMaps,
  JsonTypeError,
  optAny,
  optBool,
  optInt,
  optList,
  optMap,
  optNumber,
  optText,
  reqInt,
  type JsonObject,
} from './json';

describe('field readers', () => {
  // Shared by several cases, so none may change it. `bool` is false on purpose of coverage: a
  // fallback written with `||` instead of `??` would turn it into null.
  const json: JsonObject = {
    text: 'a',
    int: 3,
    fraction: 3.5,
    bool: false,
    nil: null,
    list: [{ a: 1 }],
    map: { b: 2 },
  };

  it.each([
    ['optText', optText, 'text', 'a'],
    ['optInt', optInt, 'int', 3],
    ['optNumber', optNumber, 'fraction', 3.5],
    ['optBool', optBool, 'bool', false],
    ['optMap', optMap, 'map', { b: 2 }],
  ] as const)('%s reads its own type, and null for absent or null keys', (_, read, key, value) => {
    expect(read(json, key)).toEqual(value);
    expect(read(json, 'nil')).toBeNull();
    expect(read(json, 'missing')).toBeNull();
  });

  // Two rows are close calls: 3.5 is a number but fails `Number.isInteger`, and an array has
  // `typeof` "object", so `optMap` must rule it out separately.
  it.each([
    ['optText', optText, 'int'],
    ['optText', optText, 'bool'],
    ['optInt', optInt, 'text'],
    ['optInt', optInt, 'fraction'],
    ['optNumber', optNumber, 'text'],
    ['optBool', optBool, 'int'],
    ['optBool', optBool, 'list'],
    ['optMap', optMap, 'list'],
  ] as const)('%s fails on the key "%s" of another type', (_, read, key) => {
    expect(() => read(json, key)).toThrow(JsonTypeError);
  });

  // `{}` inherits both names from `Object.prototype`; a plain `json[key]` would find functions
  // there.
  it('does not take inherited names for keys', () => {
    expect(optText({}, 'toString')).toBeNull();
    expect(optAny({}, 'constructor')).toBeNull();
  });

  it('copies maps so that changing the model leaves the decoded body alone', () => {
    const copy = optMap(json, 'map')!;
    copy.b = 5;
    expect(json.map).toEqual({ b: 2 });
  });

  it('holds any value unchanged', () => {
    // `toBe` compares identity: unlike `optMap`, `optAny` hands out the decoded array itself.
    expect(optAny(json, 'list')).toBe(json.list);
    expect(optAny(json, 'fraction')).toBe(3.5);
  });

  it('decodes lists entry by entry and fails on an entry that is not an object', () => {
    expect(optList(json, 'list', (entry) => entry.a)).toEqual([1]);
    // The entry 1 fails as "list[0]" before the callback sees it.
    expect(() => optList({ list: [1] }, 'list', (entry) => entry)).toThrow(JsonTypeError);
    expect(() => optList({ list: { a: 1 } }, 'list', (entry) => entry)).toThrow(JsonTypeError);
  });

  it('requires a present integer for reqInt', () => {
    // Zero counts as present; only null is refused.
    expect(reqInt({ n: 0 }, 'n')).toBe(0);
    expect(() => reqInt({}, 'n')).toThrow(JsonTypeError);
    expect(() => reqInt({ n: null }, 'n')).toThrow(JsonTypeError);
  });

  it('checks the shape of a whole body', () => {
    expect(() => asObject([])).toThrow(JsonTypeError);
    expect(() => asObject(null)).toThrow(JsonTypeError);
    expect(() => asArray({})).toThrow(JsonTypeError);
    expect(copiedMaps([], 'body')).toBeNull();
    expect(() => copiedMaps(['x'], 'body')).toThrow(JsonTypeError);
  });
});
