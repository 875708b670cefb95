import { isAxiosError } from 'axios';

const messages = {
  timeout: 'The request timed out. Check your connection and try again.',
  network_error: 'Could not reach the server. Check your internet connection.',
  server_error: 'Server error. Please try again shortly.',
  unknown_error: 'Something went wrong. Please try again.',
} as const;

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

function isTimeout(code: string | undefined, message: string): boolean {
  if (code === 'ETIMEDOUT') return true;
  // Clients without `clarifyTimeoutError` report a time-out as an abort.
  return code === 'ECONNABORTED' && /timeout/i.test(message);
}

/** The app's one error type for API calls; `message` is shown to the driver as it is. */
export class ApiException extends Error {
  readonly code: string;
  override readonly message: string;
  readonly details: Readonly<Record<string, unknown>>;
  readonly statusCode?: number;

  constructor(code: string, message: string, details: Record<string, unknown> = {}, statusCode?: number) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.message = message;
    this.details = Object.freeze({ ...details });
    if (statusCode !== undefined) this.statusCode = statusCode;
    // Keeps `instanceof` working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The client's own "timeout": no answer within the time allowed. */
  static timeout(): ApiException {
    return new ApiException('timeout', messages.timeout);
  }

  /** Converts a failure of the HTTP client (an axios error, or anything it rejected with). */
  static fromTransportError(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isAxiosError(error)) {
      if (error.cause instanceof ApiException) return error.cause;
      if (isTimeout(error.code, error.message)) return ApiException.timeout();
      // A success status with a failure means the body never arrived whole (cut short, stalled,
      // undecodable): the transport failed after the headers, and no answer was read.
      const response = error.response;
      if (response && (response.status < 200 || response.status > 299)) {
        return ApiException.fromResponseBody(response.data, response.status);
      }
    }
    return new ApiException('network_error', messages.network_error);
  }

  /** Reads the API's error body `{"error": {"code", "message", "details"}}` of a failed answer. */
  static fromResponseBody(body: unknown, status?: number): ApiException {
    const error = asObject(asObject(body)?.error);
    if (error) {
      const code = typeof error.code === 'string' ? error.code : 'unknown_error';
      const message = typeof error.message === 'string' ? error.message : messages.unknown_error;
      return new ApiException(code, message, asObject(error.details) ?? {}, status);
    }
    if (status !== undefined && status >= 500) {
      return new ApiException('server_error', messages.server_error, {}, status);
    }
    return new ApiException('unknown_error', messages.unknown_error, {}, status);
  }

  override toString(): string {
    return `ApiException(${this.code}, ${this.statusCode ?? 'null'}): ${this.message}`;
  }
}
