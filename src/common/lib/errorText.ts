/** The text of a failure, for the log or an alert. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  // Errors from another realm (a network failure raised by the host) fail `instanceof`.
  const message = (error as {message?: unknown} | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

/**
 * The text of a failure followed by the causes under it, e.g. "fetch failed: UND_ERR_SOCKET
 * other side closed", so a lost request says why. Codes and messages only: a cause may
 * hold the request it failed on.
 */
export function errorChainText(error: unknown): string {
  const parts = [errorText(error)];
  const seen = new Set<unknown>([error]);
  for (
    let cause = (error as {cause?: unknown} | null)?.cause;
    cause !== undefined && cause !== null && !seen.has(cause);
    cause = (cause as {cause?: unknown}).cause
  ) {
    seen.add(cause);
    parts.push(causeText(cause));
  }
  return parts.join(': ');
}

function causeText(cause: unknown): string {
  const code = (cause as {code?: unknown}).code;
  const message = errorText(cause);
  const text = [typeof code === 'string' && !message.includes(code) ? code : '', message]
    .filter(Boolean)
    .join(' ');
  // A connection tried on every address of a name fails with one error per address.
  const inner = (cause as {errors?: unknown}).errors;
  return Array.isArray(inner) && inner.length > 0
    ? `${text} [${inner.map(causeText).join('; ')}]`
    : text;
}
