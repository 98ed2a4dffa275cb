// Whole server replies and sign-in records carry tokens; they reach the log
// only through `logRecord`, which masks every field named like a token.

/** `Token`, `token`, `New_token` and any other name ending in "token". */
const SECRET_FIELD = /token$/i;

export const REDACTED = '[redacted]';

/** A copy of `value` with every secret field, at any depth, replaced by REDACTED. */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new Set());
}

function redact(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  const proto = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) {
    // Dates, errors and the like are logged as they are.
    return value;
  }
  if (ancestors.has(value)) {
    return '[circular]';
  }
  ancestors.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map(item => redact(item, ancestors));
  } else {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = SECRET_FIELD.test(key) ? REDACTED : redact(field, ancestors);
    }
    out = copy;
  }
  ancestors.delete(value);
  return out;
}

/** Writes one log line, e.g. `logRecord('phoneLogin reply', reply)`, with secrets masked. */
export function logRecord(...parts: unknown[]): void {
  console.log(...parts.map(part => redactSecrets(part)));
}
