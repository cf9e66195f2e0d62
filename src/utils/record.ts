// Readers of what a success answer carries. A success without the record it
// stands for is no success: these tell a record from null, a list or a bare
// value, and an id from an empty one.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Whether `value[key]` is an id that a request can carry: a finite number or a non-blank text. */
export function hasIdAt(value: unknown, key: string): boolean {
  if (!isRecord(value)) return false
  const id = value[key]
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}
