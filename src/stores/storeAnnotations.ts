// One table per store for both its reactivity and its text form, so that no member can be left out
// of one of them: the shown members (observables, then derived values, in the order `toString`
// prints them) and the names of the actions, each run named "<store name>.<action>".
import { action, makeObservable, type AnnotationMapEntry } from 'mobx';

import { storeText } from './storeText';

export interface StoreAnnotations {
  /** The reactive name of the store, "_UserStore". */
  readonly name: string;
  readonly shown: Readonly<Record<string, AnnotationMapEntry>>;
  readonly actions: readonly string[];
}

/** `Private` names the private members of the table, as `makeObservable` has them. */
// `toString` itself is left out: every object literal has one of its own.
type Member<S, Private extends string> = Exclude<keyof S & string, 'toString'> | Private;

export function storeAnnotations<S, Private extends string = never>(
  name: string,
  shown: { [K in Member<S, Private>]?: AnnotationMapEntry },
  actions: readonly Member<S, Private>[],
): StoreAnnotations {
  return { name, shown: shown as Record<string, AnnotationMapEntry>, actions };
}

/** Makes the store observable by its table; call it at the end of the constructor. */
export function observeStore(store: object, { name, shown, actions }: StoreAnnotations): void {
  const annotations: Record<string, AnnotationMapEntry> = { ...shown };
  for (const member of actions) annotations[member] = action(`${name}.${member}`);
  makeObservable(store, annotations as never, { name });
}

/** The store's `toString()`: its shown members, in table order. */
export function storeTextOf(store: object, { shown }: StoreAnnotations): string {
  return storeText(store as Record<string, unknown>, Object.keys(shown));
}
