/*
 * Checks a bare ResponseStore through its setters, its two computed flags, its text form and its
 * MobX notifications. Where a reaction collects values, it is stopped before they are compared,
 * and repeated writes must leave no trace.
 */
import { reaction } from 'mobx';

import { ResponseStore } from './ResponseStore';

describe('ResponseStore', () => {
  it('prints a fresh store as its five members and four trailing blanks', () => {
    expect(new ResponseStore().toString()).toBe(
      'statusCode: null,\nerrorMessage: ,\nsuccessMessage: ,\nhasError: false,\nhasSuccess: false\n    ',
    );
  });

  // One blank has length 1, which is enough to raise hasError.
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
    // This first write precedes the reaction, so seen can record only what the two repeats cause.
    // For statusCode, null is also the initial value.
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
    // Four writes give three entries: the repeated 'a' is silent, and the clear makes the last 'a'
    // a change again.
    expect(seen).toEqual(['a', '', 'a']);
  });
});
