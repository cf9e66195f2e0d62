// The built app's files go out brotli-compressed, as a static host serves them
// precompressed: brotli at its best level is a tenth smaller than gzip on the
// scripts, and too slow to run on every request, so each file is compressed
// once, in the background, and the answers until then are gzip's.
import { brotliCompress, constants } from 'node:zlib'

interface Kept {
  stamp: string
  body: Buffer
}

const kept = new Map<string, Kept>()
const compressing = new Map<string, Promise<void>>()

/** Whether an Accept-Encoding header takes brotli (a q of 0 refuses it). */
export function acceptsBrotli(header: string | undefined): boolean {
  if (!header) return false
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';')
    if (coding.trim().toLowerCase() !== 'br') return false
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

/**
 * The brotli body of `file` when it is ready for this version of the file
 * (`stamp`: its size and time); otherwise starts compressing it and gives
 * undefined. Resolves `ready` when the compressed body is kept.
 */
export function brotliBody(file: string, stamp: string, content: Buffer): { body: Buffer | undefined; ready: Promise<void> } {
  const found = kept.get(file)
  if (found && found.stamp === stamp) return { body: found.body, ready: Promise.resolve() }
  const key = `${file}\0${stamp}`
  let ready = compressing.get(key)
  if (!ready) {
    ready = new Promise<void>((resolve) => {
      brotliCompress(
        content,
        { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: content.length } },
        (error, body) => {
          if (!error) kept.set(file, { stamp, body })
          compressing.delete(key)
          resolve()
        },
      )
    })
    compressing.set(key, ready)
  }
  return { body: undefined, ready }
}
