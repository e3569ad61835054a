import { getDebugName, reaction, spy } from 'mobx';

import { ResponseStore } from './ResponseStore';

describe('ResponseStore', () => {
  it('prints a fresh store as its five members and four trailing blanks', () => {
    expect(new ResponseStore().toString()).toBe(
      'statusCode: null,\nerrorMessage: ,\nsuccessMessage: ,\nhasError: false,\nhasSuccess: false\n    ',
    );
  });

  it('derives the flags from the texts without trimming', () => {
    const store = new ResponseStore();
    store.setErrorMessage(' ');
    store.setSuccessMessage('ok');
    expect([store.hasError, store.hasSuccess]).toEqual([true, true]);
    store.clearErrorMessage();
    store.clearSuccessMessage();
    expect([store.hasError, store.hasSuccess]).toEqual([false, false]);
    store.setErrorStatusCode(400);
    expect(store.toString()).toContain('statusCode: 400,\n');
  });

  it.each([
    ['errorMessage', (s: ResponseStore) => s.setErrorMessage('platform_error')],
    ['statusCode', (s: ResponseStore) => s.setErrorStatusCode(null)],
    ['successMessage', (s: ResponseStore) => s.setSuccessMessage('done')],
  ] as const)('notifies nobody when %s is written with the value it holds', (field, write) => {
    const store = new ResponseStore();
    write(store);
    const seen: unknown[] = [];
    const stop = reaction(
      () => store[field],
      (value) => seen.push(value),
    );
    write(store);
    write(store);
    stop();
    expect(seen).toEqual([]);
  });

  it('notifies once per change of the error text', () => {
    const store = new ResponseStore();
    const seen: string[] = [];
    const stop = reaction(
      () => store.errorMessage,
      (value) => seen.push(value),
    );
    store.setErrorMessage('a');
    store.setErrorMessage('a');
    store.clearErrorMessage();
    store.setErrorMessage('a');
    stop();
    expect(seen).toEqual(['a', '', 'a']);
  });
});

describe('ResponseStore reactive names', () => {
  it('names its atoms and each action run after the store', () => {
    const store = new ResponseStore();
    const events: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action') events.push(event.name);
      if (event.type === 'update' && event.observableKind === 'object') {
        events.push(`${event.debugObjectName}.${String(event.name)}`);
      }
    });
    store.setErrorMessage('a');
    store.setErrorStatusCode(400);
    store.setSuccessMessage('b');
    store.clearErrorMessage();
    store.clearSuccessMessage();
    stop();
    expect(events).toEqual([
      '_ResponseStore.setErrorMessage',
      '_ResponseStore.errorMessage',
      '_ResponseStore.setErrorStatusCode',
      '_ResponseStore.statusCode',
      '_ResponseStore.setSuccessMessage',
      '_ResponseStore.successMessage',
      '_ResponseStore.clearErrorMessage',
      '_ResponseStore.errorMessage',
      '_ResponseStore.clearSuccessMessage',
      '_ResponseStore.successMessage',
    ]);
    expect([getDebugName(store, 'hasError'), getDebugName(store, 'hasSuccess')]).toEqual([
      '_ResponseStore.hasError',
      '_ResponseStore.hasSuccess',
    ]);
  });
});
