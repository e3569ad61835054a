/*
 * Tests fetchInto through a small store that has one future field, one model field and a
 * ResponseStore, and then tests the text form of stores. Requests are passed in as functions, so a
 * test decides when each one resolves, rejects or throws. The cases follow one call from the
 * pending future to the stored model or the reported error, and then two overlapping calls.
 */
import { makeObservable, observable, reaction } from 'mobx';

import { deferred } from '../../test/deferred';
import { i18n } from '../i18n';
import { ResponseStore } from './response/ResponseStore';
import { fetchInto, fulfilledFuture, type Future } from './storePattern';
import { storeText } from './storeText';

class Model {
  constructor(readonly id: number) {}
}

// A minimal store with one fetch, wired as the real stores are.
class SampleStore {
  readonly responseStore = new ResponseStore();
  modelFuture: Future<Model> | null = null;
  model: Model | null = null;
  flagFuture: Future<boolean> = fulfilledFuture(false);

  constructor() {
    makeObservable(
      this,
      { modelFuture: observable.ref, model: observable.ref, flagFuture: observable.ref },
      { name: '_SampleStore' },
    );
  }

  load(request: () => Promise<Model>, onFailure?: () => Model | null) {
    return fetchInto(this, 'modelFuture', 'model', request, this.responseStore, { onFailure });
  }
}

beforeAll(() => {
  // The failure cases whose text is exactly this key expect the translation 'Falhou'.
  i18n.addResource('pt', 'translation', 'sample_failure', 'Falhou');
});

describe('fetchInto', () => {
  it('shows a pending future while the request runs, then stores and returns the model', async () => {
    const store = new SampleStore();
    const request = deferred<Model>();
    const result = store.load(() => request.promise);
    // No await is needed before this check: fetchInto runs synchronously up to its own first
    // await, and the future is written by then.
    expect(store.modelFuture?.state).toBe('pending');
    const model = new Model(1);
    request.resolve(model);
    await expect(result).resolves.toBe(model);
    expect(store.model).toBe(model);
    expect(store.modelFuture?.state).toBe('fulfilled');
    expect(store.responseStore.errorMessage).toBe('');
  });

  it.each([
    ['a translation key becomes its translation', new Error('sample_failure'), 'Falhou'],
    ['any other text stays as it is', new Error('Network Error'), 'Network Error'],
    [
      'a text in i18next syntax is not rewritten',
      new Error('$t(sample_failure)'),
      '$t(sample_failure)',
    ],
    ['a thrown non-error gives its text', 'sample_failure', 'Falhou'],
  ])('keeps the model and returns null on failure: %s', async (_case, error, text) => {
    const store = new SampleStore();
    const kept = new Model(1);
    // A first successful load puts a model in place, so that keeping it can be told from never
    // having had one.
    await store.load(() => Promise.resolve(kept));
    await expect(store.load(() => Promise.reject(error))).resolves.toBeNull();
    expect(store.model).toBe(kept);
    expect(store.modelFuture?.state).toBe('rejected');
    expect(store.responseStore.errorMessage).toBe(text);
  });

  it('catches a request that throws before it returns a promise', async () => {
    const store = new SampleStore();
    // The throw comes while the argument of fromPromise is being evaluated, inside the try block,
    // so it ends in the same catch as a rejection.
    const result = await store.load(() => {
      throw new Error('boom');
    });
    expect(result).toBeNull();
    expect(store.responseStore.errorMessage).toBe('boom');
  });

  it('lets the later completion win, whichever call started first', async () => {
    const store = new SampleStore();
    const first = deferred<Model>();
    const second = deferred<Model>();
    const firstCall = store.load(() => first.promise);
    const secondCall = store.load(() => second.promise);
    // The second call completes first and stores id 2; the first call then completes and
    // overwrites it with id 1.
    second.resolve(new Model(2));
    await expect(secondCall).resolves.toEqual(new Model(2));
    first.resolve(new Model(1));
    await expect(firstCall).resolves.toEqual(new Model(1));
    expect(store.model).toEqual(new Model(1));
  });

  it('gives what onFailure returns, written inside an action', async () => {
    const store = new SampleStore();
    await store.load(() => Promise.resolve(new Model(1)));
    const seen: (Model | null)[] = [];
    const stop = reaction(
      () => store.model,
      (model) => seen.push(model),
    );
    const result = await store.load(
      () => Promise.reject(new Error('x')),
      () => {
        // The write needs no action of its own, because fetchInto calls onFailure within
        // runInAction.
        store.model = null;
        return null;
      },
    );
    stop();
    expect(result).toBeNull();
    // Without the callback the model would have kept id 1 and nothing would have been recorded.
    expect(seen).toEqual([null]);
  });

  it('notifies nobody when the same model instance is written again', async () => {
    const store = new SampleStore();
    const model = new Model(1);
    await store.load(() => Promise.resolve(model));
    const seen: unknown[] = [];
    const stop = reaction(
      () => store.model,
      (value) => seen.push(value),
    );
    await store.load(() => Promise.resolve(model));
    await store.load(() => Promise.resolve(new Model(1)));
    stop();
    // The repeated instance is silent; the new Model(1) is a different reference and gives the one
    // entry.
    expect(seen).toHaveLength(1);
  });
});

describe('storeText', () => {
  it('prints models, lists and futures as their class name only', () => {
    const store = new SampleStore();
    store.model = new Model(7);
    const text = storeText(store, ['model', 'modelFuture', 'flagFuture']);
    // A null future prints as null, while a fulfilled one is a promise object and prints its
    // constructor name.
    expect(text).toBe('model: Model,\nmodelFuture: null,\nflagFuture: Promise\n    ');
    expect(storeText({ list: [new Model(1)], n: 0, b: false }, ['list', 'n', 'b'])).toBe(
      'list: Array,\nn: 0,\nb: false\n    ',
    );
  });
});
