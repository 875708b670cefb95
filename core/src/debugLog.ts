/**
 * The one place background failures are written to. Callers pass a fixed text naming the
 * operation ("syncOffers failed: ") and the error; the error is reduced to its name and
 * message so request configs (headers with tokens, bodies with codes) never reach the log.
 */
export function debugLog(text: string, error?: unknown): void {
  if (!__DEV__ && process.env.NODE_ENV !== 'test') return;
  const detail = error === undefined ? '' : describeError(error);
  console.debug(`${text}${detail}`);
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object') {
    const code = (error as { code?: unknown }).code;
    const message = (error as { message?: unknown }).message;
    if (typeof code === 'string' || typeof message === 'string') {
      return `${String(code ?? 'error')}: ${String(message ?? '')}`;
    }
  }
  return String(error);
}
