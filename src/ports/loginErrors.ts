import { createPort } from './port';

/** The login error that the REST layer sets (one of `ErrorCodes`' login codes). */
export interface LoginErrors {
  set(code: string): void;
}

/** Filled with `LoginStore.setError`. */
export const loginErrorsPort = createPort<LoginErrors>('loginErrors');

export const loginErrors: LoginErrors = {
  set: (code) => loginErrorsPort.current.set(code),
};
