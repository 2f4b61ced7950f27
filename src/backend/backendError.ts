// The failure of a backend or translation call: what went wrong, in the error's own kind,
// with the HTTP status or the service's error messages where there are any. It never
// carries the request (so never the API key).
export type BackendFailureKind =
  /** No reply within the call's time limit. */
  | 'timeout'
  /** The request or its reply did not get through (refused, dropped, offline). */
  | 'network'
  /** The service refused the key (HTTP 401). */
  | 'unauthorized'
  /** Any other reply outside 2xx. */
  | 'http'
  /** The GraphQL service answered with errors. */
  | 'graphql'
  /** A reply that is not what the call expects (not JSON, no `data`). */
  | 'reply';

export class BackendError extends Error {
  readonly kind: BackendFailureKind;
  readonly status?: number;
  /** The `errors` of a GraphQL reply. */
  readonly errors?: readonly unknown[];

  constructor(kind: BackendFailureKind, message: string, details: { status?: number; errors?: readonly unknown[]; cause?: unknown } = {}) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'BackendError';
    this.kind = kind;
    if (details.status !== undefined) this.status = details.status;
    if (details.errors !== undefined) this.errors = details.errors;
  }
}

export const failure = (kind: BackendFailureKind, message: string, details?: ConstructorParameters<typeof BackendError>[2]) =>
  ({ ok: false, error: new BackendError(kind, message, details) }) as const;
