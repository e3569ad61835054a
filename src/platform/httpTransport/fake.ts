// Records every request and answers from a script: queued answers first, in order, then the
// handler. An Error in the script rejects like a request that got no response. A held request is
// answered at once but delivered only when the test releases it, so answers can arrive in any
// order.
import type { HttpTransport, TransportRequest, TransportResponse } from './types';

export type ScriptedAnswer = TransportResponse | Error;
export type FakeHandler = (request: TransportRequest) => ScriptedAnswer;

/** A held answer: its request waits until `release`. */
export interface HeldAnswer {
  release(): void;
}

interface Hold {
  matches: (request: TransportRequest) => boolean;
  gate: Promise<void>;
}

export class FakeHttpTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];
  private readonly _queue: ScriptedAnswer[] = [];
  private _handler: FakeHandler | null = null;
  private readonly _holds: Hold[] = [];

  /** Queues answers for the next requests, in order. */
  respond(...answers: ScriptedAnswer[]): this {
    this._queue.push(...answers);
    return this;
  }

  /** Answers every request that finds the queue empty. */
  setHandler(handler: FakeHandler | null): this {
    this._handler = handler;
    return this;
  }

  /** The next request that `matches` (any, by default) gets its answer only on `release()`. */
  holdNext(matches: (request: TransportRequest) => boolean = () => true): HeldAnswer {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this._holds.push({ matches, gate });
    return { release };
  }

  get lastRequest(): TransportRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async send(request: TransportRequest): Promise<TransportResponse> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    const answer =
      this._queue.length > 0 ? this._queue.shift()! : this._handler ? this._handler(request) : null;
    const held = this._holds.findIndex((hold) => hold.matches(request));
    if (held >= 0) await this._holds.splice(held, 1)[0].gate;
    if (answer === null) {
      throw new Error(`No scripted answer for ${request.method} ${request.url}`);
    }
    if (answer instanceof Error) throw answer;
    return { ...answer, headers: { ...answer.headers } };
  }
}

/** A JSON answer; `body` is encoded unless it is already a text. */
export function jsonAnswer(status: number, body: unknown): TransportResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/** A plain-text answer. */
export function textAnswer(
  status: number,
  body = '',
  contentType = 'text/plain',
): TransportResponse {
  return { status, headers: { 'content-type': contentType }, body };
}
