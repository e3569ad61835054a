import { createPort } from './port';

/** Where the REST layer reports the failures the profile screens show. */
export interface ResponseErrors {
  /** Sets the status code (when given), then the error text. */
  report(message: string, statusCode?: number): void;
}

/** Filled with the `ResponseStore` of `UserStore`. */
export const responseErrorsPort = createPort<ResponseErrors>('responseErrors');

export const responseErrors: ResponseErrors = {
  report: (message, statusCode) => responseErrorsPort.current.report(message, statusCode),
};
