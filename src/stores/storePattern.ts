// Shared pieces of every store.
//
// A store is a class whose constructor calls
//   makeObservable(this, { field: observable, model: observable.ref, get: computed,
//                          act: action('_MyStore.act') }, { name: '_MyStore' })
// with no decorators. Models, records, lists, maps and futures are `observable.ref`. An action
// carries its run name, "_MyStore.act": a bare `action` would be reported as "act" alone.
//
// A REST fetch owns two public observables, both null by default: a future field and a model
// field. Its async method hands both names to `fetchInto`:
//
//   userBalanceFuture: Future<UserBalanceModel> | null = null;
//   userBalanceModel: UserBalanceModel | null = null;
//
//   async getUserBalance(user: User): Promise<UserBalanceModel | null> {
//     return fetchInto(this, 'userBalanceFuture', 'userBalanceModel',
//       () => UserApi.getUserBalance(user), this.responseStore);
//   }
//
// `fetchInto` writes the future (the request starts at once), awaits that very future, writes the
// model and returns it. Overlapping calls are neither merged nor cancelled: the one that completes
// last wins. On any failure it never throws: the error text of the store's `ResponseStore` becomes
// the exception's text (its translation when the text is a key) and the model keeps its value; the
// result is null, or whatever `onFailure` returns (a fetch that clears its model on failure, or
// returns the model it holds, says so there; `onFailure` runs inside an action).
//
// `reportFailure` alone puts an exception's text into a `ResponseStore`. A store's `toString()` is `storeText` (storeText.ts).
import { runInAction } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';

import { translateIfKey } from '../i18n';

import type { ResponseStore } from './response/ResponseStore';

/** An observable future: its `state` and `value` are observable, and it can be awaited. */
export type Future<T> = IPromiseBasedObservable<T>;

/** A future that is already fulfilled, for a store's default. */
export function fulfilledFuture<T>(value: T): Future<T> {
  return fromPromise.resolve(value);
}

/** The text of whatever was thrown. */
export function exceptionText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Puts the exception's text, translated when it is a key, into the error text. */
export function reportFailure(responseStore: ResponseStore, error: unknown): void {
  responseStore.setErrorMessage(translateIfKey(exceptionText(error)));
}

export interface FetchOptions<R> {
  /** The fetch's result after a failure has been reported; runs inside an action. Default: null. */
  onFailure?: () => R;
}

type FetchTarget<F extends string, M extends string, T> = { [K in F]: Future<T> | null } & {
  [K in M]: T | null;
};

/** The fetch pattern: see the top of this file. */
export async function fetchInto<T, F extends string, M extends string, R = null>(
  store: FetchTarget<F, M, NoInfer<T>>,
  futureField: F,
  modelField: M,
  request: () => Promise<T>,
  responseStore: ResponseStore,
  options: FetchOptions<R> = {},
): Promise<T | R | null> {
  try {
    // Written and read back in one synchronous stretch, so the future awaited is the one written.
    const future = runInAction(() => {
      store[futureField] = fromPromise(request()) as FetchTarget<F, M, T>[F];
      return store[futureField] as Future<T>;
    });
    const model = await future;
    return runInAction(() => {
      store[modelField] = model as FetchTarget<F, M, T>[M];
      return store[modelField] as T;
    });
  } catch (error) {
    return runInAction(() => {
      reportFailure(responseStore, error);
      return options.onFailure ? options.onFailure() : null;
    });
  }
}
