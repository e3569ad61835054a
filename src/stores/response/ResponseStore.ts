import { action, computed, makeObservable, observable } from 'mobx';

import { storeText } from '../storeText';

/** The outcome of the last request of a family of requests; screens read and clear it. */
export class ResponseStore {
  statusCode: number | null = null;
  errorMessage = '';
  successMessage = '';

  constructor() {
    makeObservable(
      this,
      {
        statusCode: observable,
        errorMessage: observable,
        successMessage: observable,
        hasError: computed,
        hasSuccess: computed,
        setErrorMessage: action('_ResponseStore.setErrorMessage'),
        setErrorStatusCode: action('_ResponseStore.setErrorStatusCode'),
        setSuccessMessage: action('_ResponseStore.setSuccessMessage'),
        clearErrorMessage: action('_ResponseStore.clearErrorMessage'),
        clearSuccessMessage: action('_ResponseStore.clearSuccessMessage'),
      },
      { name: '_ResponseStore' },
    );
  }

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
    return storeText(this, [
      'statusCode',
      'errorMessage',
      'successMessage',
      'hasError',
      'hasSuccess',
    ]);
  }
}
