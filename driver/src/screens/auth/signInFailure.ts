import { ApiException } from '@core/api/ApiException';

export const genericSignInFailure = 'Something went wrong. Please try again.';

/** The server's or the client's sentence for an API failure, the generic one for anything else. */
export function signInFailureMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : genericSignInFailure;
}
