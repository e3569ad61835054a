// A store's text form, for its `toString()`: its observables then its derived values, in
// declaration order.

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // Models, lists and futures print as their class name, so a profile, PIN or document never
  // reaches a log through a store's text form.
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name && name.length > 0 ? name : 'Object';
}

/** A store's text form: "name: value" per member, joined by ",\n", then "\n" and four blanks. */
export function storeText<S extends object>(
  store: S,
  members: readonly (keyof S & string)[],
): string {
  return `${members.map((name) => `${name}: ${valueText(store[name])}`).join(',\n')}\n    `;
}
