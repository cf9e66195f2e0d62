// Route urls: "/pages/<area>/<page>" with an optional "?key=value&..." query.
// Values are percent-encoded exactly once when a url is built and decoded
// exactly once when it is parsed, so "&", "=", "#", "%" and Chinese text
// arrive whole.
import type { PageQuery, QueryValue, Route } from './types'

export function buildUrl<R extends Route>(route: R, query?: Record<string, QueryValue>): R | `${R}?${string}` {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length > 0 ? `${route}?${parts.join('&')}` : route
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" that is not an escape stays as it was written.
    return text
  }
}

export function parseUrl(url: string): { route: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const route = mark < 0 ? url : url.slice(0, mark)
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
      if (key === '' || key === '__proto__') continue
      query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { route, query }
}
