// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, withCompileHint } from './compileHints.ts'

describe('withCompileHint', () => {
  // The function returned by withCompileHint is async, so even a plain string or a missing banner
  // has to be awaited. An entry returns its own banner before the hint is considered, and null has
  // become an empty string by then.
  it.each([
    ['no banner of its own', undefined, { isEntry: false }, COMPILE_HINT],
    ['a text banner', '/* b */', { isEntry: false }, `${COMPILE_HINT}\n/* b */`],
    ['a banner made per chunk', () => '/* f */', { isEntry: false }, `${COMPILE_HINT}\n/* f */`],
    ['the entry', '/* b */', { isEntry: true }, '/* b */'],
    ['the entry without a banner', null, { isEntry: true }, ''],
  ])('puts the hint first on every chunk but the entry: %s', async (_case, before, chunk, expected) => {
    expect(await withCompileHint(before)(chunk)).toBe(expected)
  })
})
