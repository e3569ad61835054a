/** Registered once at start-up and never read: the HTTP calls are the static `RequestHelper`. */
export class RequestService {}
