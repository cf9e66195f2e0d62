// One demo server, many worlds: a request that carries the cookie `demo_world`
// is answered by a freshly seeded world of that name, so browser tests running
// side by side never see each other's sign-ins, balances or orders. Requests
// without the cookie share the default world.
import type { Hono } from 'hono'
import { createApp, type DemoOptions } from './app.ts'

const WORLD_NAME = /^[A-Za-z0-9-]{1,64}$/
const MAX_WORLDS = 400

function worldName(cookieHeader: string | null): string | undefined {
  if (!cookieHeader) return undefined
  for (const part of cookieHeader.split(';')) {
    const [key, ...rest] = part.trim().split('=')
    if (key === 'demo_world') {
      const value = rest.join('=')
      return WORLD_NAME.test(value) ? value : undefined
    }
  }
  return undefined
}

export function createWorlds(options: DemoOptions = {}): { fetch: (request: Request) => Response | Promise<Response>; count: () => number } {
  const shared = createApp(options)
  const worlds = new Map<string, Hono>()

  function appFor(request: Request): Hono {
    const name = worldName(request.headers.get('cookie'))
    if (!name) return shared
    let app = worlds.get(name)
    if (app) {
      // keep the most recently used worlds at the end
      worlds.delete(name)
    } else {
      app = createApp(options)
      if (worlds.size >= MAX_WORLDS) worlds.delete(worlds.keys().next().value as string)
    }
    worlds.set(name, app)
    return app
  }

  return {
    fetch: (request) => appFor(request).fetch(request),
    count: () => worlds.size,
  }
}
