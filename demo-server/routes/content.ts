// What the server publishes for everyone: the update check, module cards, FAQ,
// the user agreement and the announcements.
import type { Hono } from 'hono'
import { absolute, type DemoContext } from '../context.ts'
import { Errno, fail, ok, paginate, wholeNumber } from '../envelope.ts'
import { html, moduleEntry, notice } from '../present.ts'

/** Compares dotted version names by their numbers ("1.0.10" is after "1.0.9"). */
export function compareVersions(a: string, b: string): number {
  // parseInt keeps leading digits and the fallback turns other text into 0, so "1.0.3-beta"
  // compares equal to "1.0.3".
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.2" equals "1.2.0". For "1.0.10" against "1.0.9" the third
    // part gives 10 - 9 = 1, and the result is 1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

export function contentRoutes(api: Hono, ctx: DemoContext): void {
  api.get('/sys/update', (c) => {
    const update = ctx.settings.update
    const version = (c.req.query('version') ?? '').trim()
    const os = (c.req.query('os') ?? '').trim().toLowerCase()
    // A blank version skips the comparison, so such a client is offered the update whenever hasnew
    // is set. A version equal to or later than lastVersion gets none.
    if (!update.hasnew || (version !== '' && compareVersions(version, update.lastVersion) >= 0)) {
      return ok(c, { hasnew: 0, last_version: version || update.lastVersion, os }, '当前已是最新版本')
    }
    const file = update.urlType === 0 ? `henglanyu-${update.lastVersion}.apk` : `henglanyu-${update.lastVersion}.wgt`
    // A configured url wins over everything else. The file name above is used only for types 0 and
    // 1; other types lead to a download page.
    const url =
      update.url ||
      (update.urlType === 0 || update.urlType === 1
        ? absolute(c, ctx.settings, `/static/update/${file}`)
        : 'https://www.example.com/henglanyu/download')
    return ok(c, { hasnew: 1, last_version: update.lastVersion, url_type: update.urlType, url, os, note: '优化体验，修复已知问题' }, '发现新版本')
  })

  api.get('/sys/modules', (c) => {
    const p = c.req.query('p')
    if (p !== 'index' && p !== 'wan') fail(Errno.BAD_REQUEST, '模块位置不正确')
    const abs = (path: string) => absolute(c, ctx.settings, path)
    return ok(c, ctx.world().modules.filter((m) => m.place === p).map((m) => moduleEntry(m, abs)))
  })

  api.get('/support', (c) => {
    return ok(c, paginate(c, ctx.world().questions, 10))
  })

  api.get('/agreement/register', (c) => {
    const { title, content } = ctx.world().agreement
    return ok(c, { title, content: html(content, (path) => absolute(c, ctx.settings, path)) })
  })

  // Has to be registered before the route with :id, since Hono tries matching handlers in order of
  // registration and "index" would otherwise be taken as an id.
  api.get('/notice/index', (c) => {
    const abs = (path: string) => absolute(c, ctx.settings, path)
    return ok(c, paginate(c, ctx.world().notices.map((n) => notice(n, abs)), 10))
  })

  api.get('/notice/:id', (c) => {
    const id = wholeNumber(c.req.param('id'))
    // An unreadable id becomes null, which equals no notice id and so ends in the not-found
    // answer.
    const found = ctx.world().notices.find((n) => n.id === id)
    if (!found) fail(Errno.NOT_FOUND, '公告不存在或已下线')
    return ok(c, notice(found, (path) => absolute(c, ctx.settings, path)))
  })
}
