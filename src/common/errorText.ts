/** The text of a failure, for the log or an alert. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  // Errors from another realm (a network failure raised by the host) fail `instanceof`.
  const message = (error as {message?: unknown} | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}
