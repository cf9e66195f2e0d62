// What the app takes from outside (answers, stored values, route queries)
// is read as a record only when it is one.

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
