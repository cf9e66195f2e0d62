// The demo API server: a Hono app with a freshly seeded in-memory world per
// call of createApp, so tests can call `app.request(...)` in-process.
//
// - Everything under /api/ answers the envelope { errno, message, data } with
//   HTTP 200; an unknown endpoint answers HTTP 404 with an envelope.
// - /static/pick_stone.mp3 is the collect sound; /static/demo/ holds the demo
//   pictures, /static/uploads/ the uploaded photos, /static/update/ the demo
//   update packages.
// - With a static folder (Vite's dist/) the app is served at / as well.
// - /__demo/reset seeds the world afresh (?mobile= resets one member only;
//   with &records=N that member's quotient list holds N records).
// - Text answers are gzip- or deflate-compressed when the client accepts it;
//   the built app's files brotli-compressed once that is ready (brotli.ts).
import { readFileSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { compress } from 'hono/compress'
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress'
import { cors } from 'hono/cors'
import type { DemoContext, Settings, UpdateSettings } from './context.ts'
import { ApiError, Errno, envelope, ok } from './envelope.ts'
import { acceptsBrotli, brotliBody } from './brotli.ts'
import { fillQuotientHistory, MAX_HISTORY } from './history.ts'
import { demoPicture } from './images.ts'
import { accountRoutes } from './routes/account.ts'
import { contentRoutes } from './routes/content.ts'
import { goodsRoutes } from './routes/goods.ts'
import { organizationRoutes } from './routes/organization.ts'
import { quotientRoutes } from './routes/quotient.ts'
import { taskRoutes } from './routes/task.ts'
import { settleTopics, topicRoutes } from './routes/topic.ts'
import { createWorld, ensureMember, resetMember } from './seed.ts'
import type { DemoState, WorldConfig } from './state.ts'
import { MOBILE } from './values.ts'

export interface DemoOptions {
  /** A built app folder (Vite's dist/) served at /; env DEMO_STATIC_DIR. */
  staticDir?: string
  /** The clock (ms since the epoch); the system clock by default. */
  now?: () => number
  /** The SMS code every code request "sends"; env DEMO_SMS_CODE, default 246810. */
  smsCode?: string
  /** The pay password of the seeded members and of institution ORG0001; env DEMO_PAY_PASSWORD, default 123456. */
  payPassword?: string
  /** The sign-in password of the seeded institutions; env DEMO_ORG_PASSWORD, default 123456. */
  orgPassword?: string
  /** The update check's answer; env DEMO_UPDATE=1, DEMO_UPDATE_URL_TYPE, DEMO_UPDATE_URL, DEMO_UPDATE_VERSION. */
  update?: Partial<UpdateSettings>
  /** The origin written into picture and file addresses; env DEMO_PUBLIC_URL, default the request's own. */
  publicUrl?: string
  /** Where the env settings are read from; process.env by default. */
  env?: Record<string, string | undefined>
}

export const DEFAULT_SMS_CODE = '246810'

export function resolveSettings(options: DemoOptions = {}): Settings {
  const env = options.env ?? process.env
  const dir = options.staticDir ?? env.DEMO_STATIC_DIR
  const urlType = options.update?.urlType ?? Number(env.DEMO_UPDATE_URL_TYPE ?? 0)
  return {
    staticDir: dir ? resolve(dir) : null,
    smsCode: options.smsCode ?? env.DEMO_SMS_CODE ?? DEFAULT_SMS_CODE,
    payPassword: options.payPassword ?? env.DEMO_PAY_PASSWORD ?? '123456',
    orgPassword: options.orgPassword ?? env.DEMO_ORG_PASSWORD ?? '123456',
    update: {
      hasnew: options.update?.hasnew ?? env.DEMO_UPDATE === '1',
      lastVersion: options.update?.lastVersion ?? env.DEMO_UPDATE_VERSION ?? '1.0.4',
      urlType: Number.isFinite(urlType) ? urlType : 0,
      url: options.update?.url ?? env.DEMO_UPDATE_URL ?? '',
    },
    publicUrl: options.publicUrl ?? env.DEMO_PUBLIC_URL ?? '',
    now: options.now ?? Date.now,
  }
}

const SOUND = readFileSync(new URL('./static/pick_stone.mp3', import.meta.url))

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

function bytes(c: Context, body: Uint8Array, type: string, cache = 'public, max-age=3600'): Response {
  c.header('Content-Type', type)
  c.header('Cache-Control', cache)
  c.header('X-Content-Type-Options', 'nosniff')
  return c.body(body as Uint8Array<ArrayBuffer>)
}

/** A file of the built app, or its index.html for an unknown page path. */
async function serveApp(c: Context, root: string): Promise<Response> {
  let path: string
  try {
    path = decodeURIComponent(new URL(c.req.url).pathname)
  } catch {
    return c.text('Bad Request', 400)
  }
  if (path.includes('\0')) return c.text('Not Found', 404)
  const file = resolve(root, `.${path}`)
  if (file !== root && !file.startsWith(root + sep)) return c.text('Not Found', 404)
  const send = async (target: string): Promise<Response | null> => {
    try {
      const info = await stat(target)
      if (!info.isFile()) return null
      const type = CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream'
      const cache = target.endsWith('index.html') ? 'no-cache' : target.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600'
      const content = await readFile(target)
      if (content.length >= 1024 && COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type) && acceptsBrotli(c.req.header('Accept-Encoding'))) {
        const { body } = brotliBody(target, `${info.size}:${info.mtimeMs}`, content)
        c.header('Vary', 'Accept-Encoding')
        if (body) {
          c.header('Content-Encoding', 'br')
          return bytes(c, body, type, cache)
        }
      }
      return bytes(c, content, type, cache)
    } catch {
      return null
    }
  }
  const found = file === root ? null : await send(file)
  if (found) return found
  // A missing file (a name with an extension) is a 404; any other path is a page of the app.
  const last = path.split('/').pop() ?? ''
  if (last.includes('.')) return c.text('Not Found', 404)
  return (await send(resolve(root, 'index.html'))) ?? c.text('Not Found', 404)
}

export function createApp(options: DemoOptions = {}): Hono {
  const settings = resolveSettings(options)
  const config: WorldConfig = {
    now: settings.now,
    smsCode: settings.smsCode,
    payPassword: settings.payPassword,
    orgPassword: settings.orgPassword,
  }
  let world: DemoState = createWorld(config)
  const ctx: DemoContext = {
    settings,
    world: () => world,
    reset: () => {
      world = createWorld(config)
    },
  }

  const app = new Hono()
  const api = new Hono()

  // Text goes out compressed, as any real host sends it: the built app's
  // scripts and styles are most of what a first visit waits for.
  app.use('*', compress())

  api.use('*', cors({ origin: '*', allowHeaders: ['Content-Type', 'Authorization'], allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] }))
  api.use(
    '*',
    bodyLimit({
      maxSize: 6 * 1024 * 1024,
      onError: (c) => c.json(envelope(Errno.BAD_REQUEST, '上传的内容过大'), 200),
    }),
  )
  api.use('*', async (_c, next) => {
    settleTopics(world)
    await next()
  })
  api.get('/__health', (c) => ok(c, { status: 'ok' }))
  accountRoutes(api, ctx)
  contentRoutes(api, ctx)
  quotientRoutes(api, ctx)
  taskRoutes(api, ctx)
  goodsRoutes(api, ctx)
  topicRoutes(api, ctx)
  organizationRoutes(api, ctx)
  app.route('/api', api)

  app.on(['GET', 'POST'], '/__demo/reset', (c) => {
    const mobile = c.req.query('mobile')
    const records = c.req.query('records')
    if (records !== undefined && (mobile === undefined || !/^\d{1,4}$/.test(records) || Number(records) > MAX_HISTORY)) {
      return c.json(envelope(Errno.BAD_REQUEST, `records 须为 0 到 ${MAX_HISTORY} 之间的整数，并与 mobile 同用`))
    }
    if (mobile !== undefined) {
      if (!MOBILE.test(mobile)) return c.json(envelope(Errno.BAD_REQUEST, '请填写正确手机号码'))
      resetMember(world, mobile)
      if (records !== undefined) {
        const member = ensureMember(world, mobile)
        if (!member) return c.json(envelope(Errno.BAD_REQUEST, '该手机号未注册'))
        fillQuotientHistory(world, member, Number(records))
        return ok(c, { reset: mobile, records: Number(records) }, '已重置该手机号的演示数据')
      }
      return ok(c, { reset: mobile }, '已重置该手机号的演示数据')
    }
    ctx.reset()
    return ok(c, { reset: 'all' }, '演示数据已重置')
  })

  app.get('/static/pick_stone.mp3', (c) => bytes(c, SOUND, 'audio/mpeg', 'public, max-age=86400'))

  app.get('/static/demo/*', (c) => {
    const picture = demoPicture(c.req.path.slice('/static/demo/'.length))
    return picture === null ? c.notFound() : bytes(c, picture.body, picture.type, 'public, max-age=86400')
  })

  app.get('/static/uploads/:file', (c) => {
    const name = c.req.param('file')
    const found = [...world.attachments.values()].find((a) => a.file === name)
    return found ? bytes(c, found.bytes, found.mime, 'private, max-age=3600') : c.notFound()
  })

  app.get('/static/update/:file', (c) => {
    if (!/^henglanyu-[\d.]+\.(apk|wgt)$/.test(c.req.param('file'))) return c.notFound()
    return bytes(c, new TextEncoder().encode('henglanyu demo update package'), 'application/octet-stream')
  })

  if (settings.staticDir) {
    const root = settings.staticDir
    app.get('*', (c) => (c.req.path === '/api' || c.req.path.startsWith('/api/') ? c.notFound() : serveApp(c, root)))
  }

  app.notFound((c) => c.json(envelope(Errno.NO_ENDPOINT, '接口不存在'), 404))

  app.onError((err, c) => {
    if (err instanceof ApiError) return c.json(envelope(err.errno, err.message), 200)
    console.error('demo server error:', err instanceof Error ? err.stack : err)
    const inApi = c.req.path.startsWith('/api/')
    return c.json(envelope(Errno.SERVER, '服务器开小差了，请稍后再试'), inApi ? 200 : 500)
  })

  return app
}
