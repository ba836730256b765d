/**
 * Development-only log. Never prints secrets: values under sensitive keys and bearer tokens are masked.
 */
const SENSITIVE_KEY = /token|pass|secret|key|credential|authorization|otp/i;
const BEARER = /Bearer\s+[^\s"',}]+/gi;
const BASIC = /Basic\s+[A-Za-z0-9+/=]{8,}/gi;

let enabled = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer ***').replace(BASIC, 'Basic ***');
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${redact(value.message)}`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SENSITIVE_KEY.test(k) ? '***' : redact(v, depth + 1);
  }
  return out;
}

let sink: ((parts: unknown[]) => void) | null = null;

/**
 * Tests only: every entry, masked as the console would get it, also goes to `capture` (the console
 * only while the log is on), so that a test run can look for secrets in what the log would show.
 */
export function captureDebugLog(capture: ((parts: unknown[]) => void) | null): void {
  sink = capture;
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled && !sink) return;
  const masked = parts.map((p) => redact(p));
  sink?.(masked);
  // eslint-disable-next-line no-console
  if (enabled) console.log(...masked);
}
