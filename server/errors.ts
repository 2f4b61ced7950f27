// Errors that the backend reports to a GraphQL caller, each with the AppSync error type
// the caller sees beside the message.

export class BackendError extends Error {
  constructor(
    readonly errorType: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

export const validationError = (message: string): BackendError => new BackendError('ValidationError', message);

export const conditionalCheckFailed = (): BackendError =>
  new BackendError('DynamoDB:ConditionalCheckFailedException', 'The conditional request failed');

/** The name of the error of a database call that ran out of time. */
export const DATABASE_TIMEOUT = 'DatabaseTimeout';
