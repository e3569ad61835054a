// GET, POST and PUT for the REST client, one request per call over the platform's HTTP transport.
//
// Wire rules: the query and form encodings keep only A-Z, a-z, 0-9, "-", ".", "_" and "~" and
// write a blank as "+" (neither encodeURIComponent nor URLSearchParams does exactly that); a map
// body goes as JSON when its content type is JSON or absent, form-encoded otherwise; a status
// outside 200..299 is an `HttpError` that carries the decoded response.
import { platform } from '../../platform';
import type { HttpMethod, TransportResponse } from '../../platform/httpTransport/types';
import { log, urlForLog } from '../../logger/log';
import { loginErrors } from '../../ports/loginErrors';
import { utf8Encode } from '../text/encoding';

export interface RequestOptions {
  /** Headers of the request, on requests without a body too. Names are case-insensitive. */
  headers?: Record<string, string>;
  /** The request's content type; takes the place of a "Content-Type" header. */
  contentType?: string;
}

/**
 * Query or form entries, sent in their order. A null value sends the key alone. Integer-like keys
 * ("1") would be reordered by JavaScript objects, so such keys go as a list of pairs.
 */
export type Parameters = Record<string, unknown> | readonly (readonly [string, unknown])[];

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Decoded JSON for a JSON content type (null for an empty body), else the body text. */
  data: unknown;
  /** The URL that was requested, query included. */
  url: string;
}

/** A failed request; `response` is there when the server answered with a bad status. */
export class HttpError extends Error {
  override name = 'HttpError';

  constructor(
    message: string,
    readonly method: HttpMethod,
    readonly url: string,
    readonly response: HttpResponse | null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

const HEX = '0123456789ABCDEF';

/** Percent-encoding of the query and of forms: UTF-8, a blank as "+". */
export function encodeComponent(text: string): string {
  let out = '';
  for (const byte of utf8Encode(text)) {
    const isUnreserved =
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f ||
      byte === 0x7e;
    if (isUnreserved) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

function entriesOf(parameters: Parameters): (readonly [string, unknown])[] {
  return Array.isArray(parameters)
    ? [...(parameters as readonly (readonly [string, unknown])[])]
    : Object.entries(parameters);
}

/** "k=v&k2=v2", a null or absent value giving the key alone. */
export function encodeParameters(parameters: Parameters): string {
  return entriesOf(parameters)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeComponent(key)
        : `${encodeComponent(key)}=${encodeComponent(textOf(value))}`,
    )
    .join('&');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** JSON is application/json, text/json or any "+json" type; parameters are ignored. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || /^[^/]+\/[^/]+\+json$/.test(type);
}

function removeDotSegments(path: string): string {
  if (!path.includes('.')) return path;
  const segments = path.split('/');
  const out: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      // Keep the leading empty segment of an absolute path.
      if (segment === '..' && out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out.join('/');
}

/** The URL with the query appended and the dot segments of its path resolved. */
export function buildUrl(url: string, queryParameters?: Parameters): string {
  const query = queryParameters ? encodeParameters(queryParameters) : '';
  const full = query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
  const parts = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/is.exec(full);
  if (!parts) return full;
  return parts[1] + removeDotSegments(parts[2]) + parts[3];
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function encodeBody(
  data: unknown,
  headers: Record<string, string>,
  contentType: string | undefined,
): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (contentType === undefined) headers['Content-Type'] = 'application/json';
  if (typeof data === 'string') return data;
  if (contentType !== undefined && !isJsonContentType(contentType) && isPlainMap(data)) {
    return encodeParameters(data);
  }
  return JSON.stringify(data);
}

function decodeResponse(method: HttpMethod, url: string, answer: TransportResponse): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers)) headers[name.toLowerCase()] = value;
  let data: unknown = answer.body;
  if (isJsonContentType(headers['content-type'])) {
    if (answer.body.trim() === '') {
      data = null;
    } else {
      try {
        data = JSON.parse(answer.body);
      } catch (error) {
        // The parser's message quotes the body, which may hold a token: it is not passed on.
        throw new HttpError('The response is not valid JSON', method, url, null, { cause: error });
      }
    }
  }
  return { status: answer.status, headers, data, url };
}

async function send(
  method: HttpMethod,
  url: string,
  options: RequestOptions,
  data: unknown,
  queryParameters: Parameters | undefined,
): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  let contentType = options.contentType;
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (name.toLowerCase() === 'content-type') {
      contentType ??= value;
      if (options.contentType !== undefined) continue;
    }
    headers[name] = value;
  }
  if (options.contentType !== undefined) headers['Content-Type'] = options.contentType;

  const fullUrl = buildUrl(url, queryParameters);
  const body = encodeBody(data, headers, contentType);
  let answer: TransportResponse;
  try {
    answer = await platform('httpTransport').send({ method, url: fullUrl, headers, body });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new HttpError(message, method, fullUrl, null, { cause: error });
  }
  const response = decodeResponse(method, fullUrl, answer);
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(
      `The request returned an invalid status code of ${response.status}.`,
      method,
      fullUrl,
      response,
    );
  }
  return response;
}

/** Method, URL without query and status: never a header or a body. */
function printFailure(method: HttpMethod, url: string, error: unknown): void {
  if (error instanceof HttpError) {
    const status = error.response ? `status ${error.response.status}` : 'no response';
    log.warn(`${method} ${urlForLog(url)} failed (${status}): ${error.message}`);
  } else {
    log.warn(`${method} ${urlForLog(url)} failed:`, error);
  }
}

function setLoginError(code: string): void {
  try {
    loginErrors.set(code);
  } catch (error) {
    log.warn('Could not set the login error:', error);
  }
}

export class RequestHelper {
  static async get(
    url: string,
    options: RequestOptions = {},
    { queryParameters }: { queryParameters?: Parameters } = {},
  ): Promise<HttpResponse> {
    try {
      return await send('GET', url, options, undefined, queryParameters);
    } catch (error) {
      printFailure('GET', url, error);
      throw error;
    }
  }

  /** Every POST: a 400 sets the login error "bad_credentials", a 401 "captcha_error". */
  static async post(
    url: string,
    data?: unknown,
    options: RequestOptions = {},
    { queryParameters }: { queryParameters?: Parameters } = {},
  ): Promise<HttpResponse> {
    try {
      return await send('POST', url, options, data, queryParameters);
    } catch (error) {
      const status = error instanceof HttpError ? error.response?.status : undefined;
      if (status === 400) setLoginError('bad_credentials');
      else if (status === 401) setLoginError('captcha_error');
      throw error;
    }
  }

  static async put(
    url: string,
    options: RequestOptions = {},
    { data, queryParameters }: { data?: unknown; queryParameters?: Parameters } = {},
  ): Promise<HttpResponse> {
    try {
      return await send('PUT', url, options, data, queryParameters);
    } catch (error) {
      printFailure('PUT', url, error);
      throw error;
    }
  }
}
