/*
 * Keeps a status code and two texts as observable state and computes one flag from each text. A
 * single table drives both the reactive wiring in the constructor and the printed form. The
 * setters are independent: storing an error leaves an earlier success text in place.
 */
import { computed, observable } from 'mobx';

import { observeStore, storeAnnotations, storeTextOf } from '../storeAnnotations';

const annotations = storeAnnotations<ResponseStore>(
  '_ResponseStore',
  {
    statusCode: observable,
    errorMessage: observable,
    successMessage: observable,
    hasError: computed,
    hasSuccess: computed,
  },
  [
    'setErrorMessage',
    'setErrorStatusCode',
    'setSuccessMessage',
    'clearErrorMessage',
    'clearSuccessMessage',
  ],
);

/** The outcome of the last request of a family of requests; screens read and clear it. */
export class ResponseStore {
  statusCode: number | null = null;
  errorMessage = '';
  successMessage = '';

  constructor() {
    // Field initialisers have run by now, so makeObservable finds the three fields on the
    // instance.
    observeStore(this, annotations);
  }

  /**
   * A status code of 400 with an empty text leaves this false.
   */
  get hasError(): boolean {
    return this.errorMessage.length > 0;
  }

  get hasSuccess(): boolean {
    return this.successMessage.length > 0;
  }

  setErrorMessage(message: string): void {
    this.errorMessage = message;
  }

  /** There is no separate clear: callers pass null. */
  setErrorStatusCode(code: number | null): void {
    this.statusCode = code;
  }

  setSuccessMessage(message: string): void {
    this.successMessage = message;
  }

  clearErrorMessage(): void {
    this.errorMessage = '';
  }

  clearSuccessMessage(): void {
    this.successMessage = '';
  }

  toString(): string {
    return storeTextOf(this, annotations);
  }
}
