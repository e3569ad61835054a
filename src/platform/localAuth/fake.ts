import type { AuthenticationRequest, AuthenticationResult, LocalAuth } from './types';

/** One scripted answer of `authenticate`: a result, a failure, or a promise held by the test. */
export type ScriptedAuthentication = AuthenticationResult | Error | Promise<AuthenticationResult>;

/** Scripted device authentication; records the queries and the requests, and can fail them. */
export class FakeLocalAuth implements LocalAuth {
  /** The answer of `isDeviceSupported`. */
  supported = true;
  /** The answer of `canCheckBiometrics`. */
  biometrics = true;
  /** When set, both queries fail with this error. */
  failure: Error | null = null;
  supportQueries = 0;
  biometricQueries = 0;
  /** Answers of the next requests, in order; `answer` once they are used up. */
  answers: ScriptedAuthentication[] = [];
  answer: AuthenticationResult = { success: true };
  readonly requests: AuthenticationRequest[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    this.biometricQueries += 1;
    if (this.failure) throw this.failure;
    return this.biometrics;
  }

  async isDeviceSupported(): Promise<boolean> {
    this.supportQueries += 1;
    if (this.failure) throw this.failure;
    return this.supported;
  }

  async authenticate(request: AuthenticationRequest): Promise<AuthenticationResult> {
    this.requests.push(request);
    const next = this.answers.shift() ?? this.answer;
    if (next instanceof Error) throw next;
    return next;
  }
}
