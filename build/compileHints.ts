// V8 compiles a function when it is first called, on the main thread. A page
// opened by a tap runs most of its chunk's functions for the first time in the
// tap's push, and at 4x CPU their compiling was some 15 ms of it. The chunks
// are fetched ahead, while the app is idle: with this comment at their start
// (after the bundler's own first line, where it has one) V8 compiles all the
// functions after it when it loads them (off the main thread where it streams
// them), so the push finds them compiled. The main chunk goes without: most
// of it is not called at start, and it is on the way to the first paint.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface ChunkLike {
  isEntry: boolean
}

type Banner = string | ((chunk: ChunkLike) => string | Promise<string>) | undefined | null

/** The comment for every chunk but an entry, ahead of what else is put before it. */
export function withCompileHint(before: Banner): (chunk: ChunkLike) => Promise<string> {
  return async (chunk) => {
    const own = typeof before === 'function' ? await before(chunk) : (before ?? '')
    if (chunk.isEntry) return own
    return own ? `${COMPILE_HINT}\n${own}` : COMPILE_HINT
  }
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    outputOptions(options) {
      // Put after minifying, which would take a comment out.
      return { ...options, postBanner: withCompileHint(options.postBanner as Banner) }
    },
  }
}
