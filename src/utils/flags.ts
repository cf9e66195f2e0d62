// Server flags arrive as numbers or as texts ("0", "1", "-1"); compare them loosely.

/** True when the server's flag stands for `flag`: the number itself, its text, or true/false for 1/0. */
export function flagIs(value: unknown, flag: number): boolean {
  if (typeof value === 'number') return value === flag
  if (typeof value === 'boolean') return (value ? 1 : 0) === flag
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && Number(text) === flag
  }
  return false
}

/** The agent flag of a member record: true, a non-zero number, or a text other than "", "0" and "false". */
export function isAgent(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return false
}
