// Failures that the REST client raises itself (not the HTTP client's). Their text form is
// "Exception: " and the message, which is what the login store shows for a failed token request.

export class ApiException extends Error {
  override name = 'Exception';

  /** The HTTP status behind the failure, when there was an answer; kept for the log. */
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

/** A call that needs the session's token found none stored; nothing was sent. */
export class MissingTokenError extends ApiException {
  constructor() {
    super('No access token stored');
  }
}
