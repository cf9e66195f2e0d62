// `npm run bench`: home-tab timings of the built app, in Chromium (the system's,
// else the packaged one: tests/e2e/chromium.ts).
//
// Builds the app (skip with --no-build), serves it with the demo API on a free
// port, as `npm start` does (compressed), and measures, each run in a fresh
// demo world and a fresh browser context:
//
// On this machine, unthrottled:
//   1. navigation → home tab drawn with bubbles: a fresh navigation of a
//      signed-in member (HTTP cache off) until the first frame that shows a
//      bubble with its picture;
//   2. one collect tap: the main-thread time (sum of the renderer main thread's
//      tasks in Chromium's trace) from the tap's first input event until the
//      frame that draws the new balance is painted; the wait for the server is
//      idle time and not counted;
//   3. the gzip size of the JavaScript requested before that first draw, and of
//      the render-blocking CSS (what the browser held the first paint for).
// Under a mid-range phone's conditions, applied in Chromium through the
// DevTools protocol (150 ms round trip, 1.6 Mbps down, 750 kbps up, CPU 4×):
//   4. the home tab's largest contentful paint, signed out and signed in (a
//      fresh navigation, HTTP cache off, after one unmeasured visit);
// At CPU 4× (the network is the loopback):
//   5. tap to content drawn: from the tap's first input event to the painted
//      frame that first shows the new screen's content, for the bell → the
//      announcement list and the home → discover-force tab switch, with the
//      longest main-thread task inside that time;
//   6. a quotient record list of 1,000 records (a demo world that gives the
//      member that many), scrolled to its end by touch: the share of dropped
//      frames (animation frames later than one refresh), the longest task, and
//      the main-thread time of appending each page (from its answer to the
//      last painted frame with its rows; median of the pages).
// Prints the medians over the runs beside their budgets; exits 1 when one is
// over.
//
// Options: --runs N (default 7), --list-runs N (default 3), --no-build,
// --dist DIR (the build folder, default dist/), --only GROUPS (some of
// home,lcp,taps,list: a partial run, for working on one measure), --verbose.
import { spawn, spawnSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { readFileSync, existsSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { register } from 'tsx/esm/api'
import { chromium } from '@playwright/test'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const MEMBER_MOBILE = '13800000002'
/** A member with a full history; the list run gives it LIST_RECORDS quotient records. */
const LIST_MOBILE = '13600000011'
const LIST_RECORDS = 1000
const DEMO_CODE = '246810'
const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'
const NOTICES = '/pages/index/notice'
const DISCOVER = '/pages/findForce/findForce'
const COMMUNITY = '/pages/playLaw/playLaw'
const GOODS = '/pages/playLaw/goodsShow'
const PERSONAL = '/pages/users/users'
const WALLET = '/pages/users/usersWallet'
const RECORDS = '/pages/index/legalRecord'
const BUDGET = {
  homeMs: 1000,
  collectMs: 16,
  jsGzipKb: 55,
  blockingCssKb: 12,
  lcpMs: 1100,
  /** API requests sent before the signed-in home tab's largest paint: its own four. */
  apiBeforeLcp: 4,
  duplicateApi: 0,
  tapMs: 250,
  pushMs: 100,
  longTaskMs: 50,
  droppedPct: 2,
  appendMs: 16,
}
// Lighthouse's mobile profile, applied directly.
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 }
const PHONE_CPU = 4

const args = process.argv.slice(2)
const option = (name) => {
  const at = args.indexOf(name)
  return at >= 0 ? args[at + 1] : undefined
}
const count = (name, fallback) => (Number(option(name)) > 0 ? Math.floor(Number(option(name))) : fallback)
const runs = count('--runs', 7)
const listRuns = count('--list-runs', 3)
const GROUPS = ['home', 'lcp', 'taps', 'list']
const only = option('--only')?.split(',') ?? GROUPS
if (only.some((g) => !GROUPS.includes(g))) throw new Error(`--only takes some of ${GROUPS.join(',')}`)
const build = !args.includes('--no-build')
const verbose = args.includes('--verbose')
const DIST = resolve(ROOT, option('--dist') ?? 'dist')

register()
const { findChromium } = await import('../tests/e2e/chromium.ts')

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolvePort(port))
    })
  })
}

async function startDemoServer(port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_STATIC_DIR: DIST },
    stdio: verbose ? 'inherit' : 'ignore',
  })
  const exited = new Promise((_, reject) => child.once('exit', (code) => reject(new Error(`demo server exited (${code})`))))
  const deadline = Date.now() + 60_000
  for (;;) {
    try {
      const res = await Promise.race([fetch(`http://127.0.0.1:${port}/api/__health`), exited])
      if (res.ok) return child
    } catch (error) {
      if (String(error).includes('demo server exited')) throw error
    }
    if (Date.now() > deadline) {
      child.kill()
      throw new Error('demo server did not start')
    }
    await new Promise((r) => setTimeout(r, 200))
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// In the page, from its first script on. Resolves window.__bench.homeDrawn with
// the time (ms since navigation start) of the frame that first shows a bubble
// whose picture is decoded; keeps the largest-contentful-paint and long-task
// entries and the tap times; and offers probes for what a tap draws.
function pageProbe() {
  // Runs `fn` in the first task after the next frame has painted. Queued at
  // the top priority: a task that the page itself queued behind that frame
  // (the next step of something drawn in steps) would otherwise run first and
  // be counted as part of the frame.
  const afterPaint = (fn) =>
    requestAnimationFrame(() => {
      if (globalThis.scheduler?.postTask) {
        scheduler.postTask(() => fn(), { priority: 'user-blocking' })
        return
      }
      const channel = new MessageChannel()
      channel.port1.onmessage = () => fn()
      channel.port2.postMessage(0)
    })
  // Runs `fn` as the frame after the next one begins: by then the next frame
  // has painted. A push is timed with this rather than with afterPaint: the
  // answers to the pictures that a page's first frame asks for come in on the
  // loopback within milliseconds, and Chromium reads them (and draws the
  // frames they ask for) before a task queued at the top priority, but not
  // before it begins a frame.
  const afterNextFrame = (fn) => requestAnimationFrame(() => requestAnimationFrame(() => fn()))
  const bench = (window.__bench = { lcp: null, longTasks: [], inputs: [] })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element
      bench.lcp = {
        time: entry.startTime,
        element: el ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ').join('.')}` : ''} ${el.currentSrc || el.textContent?.slice(0, 20) || ''}` : '(removed)',
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  for (const type of ['touchstart', 'pointerdown']) {
    addEventListener(type, (event) => bench.inputs.push(event.timeStamp), { capture: true, passive: true })
  }
  // The quotient list's pages: when each answer came (the app's own fetch).
  const appFetch = window.fetch
  window.fetch = function (input, init) {
    const answer = appFetch.call(this, input, init)
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (url.includes('quotient/lists')) answer.then(() => performance.mark('bench:page-arrived'), () => undefined)
    return answer
  }

  bench.homeDrawn = new Promise((resolveDrawn) => {
    let done = false
    const check = () => {
      if (done) return
      const img = document.querySelector('.page-host[data-route="/pages/index/index"] [data-test="bubble"] img')
      if (!img || !img.complete || img.naturalWidth === 0) return
      done = true
      observer.disconnect()
      // Left in place, it would run on every picture load of the pushes measured later.
      document.removeEventListener('load', check, true)
      afterPaint(() => resolveDrawn(performance.now()))
    }
    const observer = new MutationObserver(check)
    const start = () => {
      observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true })
      document.addEventListener('load', check, true)
    }
    if (document.documentElement) start()
    else document.addEventListener('readystatechange', start, { once: true })
  })
  bench.watchBalance = () =>
    new Promise((resolveBalance) => {
      const pill = document.querySelector('.page-host[data-route="/pages/index/index"] [data-test="quotient-pill"]')
      const before = pill.textContent
      const observer = new MutationObserver(() => {
        if (pill.textContent === before) return
        observer.disconnect()
        performance.mark('bench:balance')
        afterPaint(() => resolveBalance(pill.textContent))
      })
      observer.observe(pill, { childList: true, subtree: true, characterData: true })
    })
  /**
   * Resolves with the time the frame after the one that first shows `selector`
   * in a shown page host begins (see afterNextFrame). It reads no layout
   * (hidden is an inline display: none on the way up): a look that did would
   * force a layout into the app's own task and count it there.
   */
  bench.watchDrawn = (selector) =>
    new Promise((resolveDrawn) => {
      const shown = () => {
        const el = document.querySelector(selector)
        return el !== null && el.closest('[style*="display: none"]') === null
      }
      const observer = new MutationObserver(() => {
        if (!shown()) return
        observer.disconnect()
        afterNextFrame(() => resolveDrawn(performance.now()))
      })
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true })
    })
  /** Counts animation frames and marks each painted page of rows (elements of class `row`) until stop(). */
  bench.watchList = (container, row) => {
    const frames = []
    let running = true
    const tick = (t) => {
      frames.push(t)
      if (running) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
    const list = document.querySelector(container)
    // Rows are counted from what each change added or removed, never by
    // walking the list: a walk of a thousand rows in the observer would be
    // counted as part of every append it measures. Each row element counts
    // once, so a row moved, or added and taken away in one change, or inside
    // a run added with it, is not counted twice.
    const counted = new WeakSet()
    let rows = 0
    const rowsIn = (node) => (node.nodeType === Node.ELEMENT_NODE ? [...(node.classList.contains(row) ? [node] : []), ...node.getElementsByClassName(row)] : [])
    const count = (node) => {
      for (const el of rowsIn(node)) {
        if (!el.isConnected || counted.has(el)) continue
        counted.add(el)
        rows += 1
      }
    }
    const uncount = (node) => {
      for (const el of rowsIn(node)) {
        if (el.isConnected || !counted.delete(el)) continue
        rows -= 1
      }
    }
    count(list)
    let waiting = []
    const observer = new MutationObserver((records) => {
      const before = rows
      for (const record of records) {
        record.addedNodes.forEach(count)
        record.removedNodes.forEach(uncount)
      }
      if (rows === before) return
      afterPaint(() => {
        performance.mark('bench:page-painted')
        waiting = waiting.filter((wait) => !wait())
      })
    })
    observer.observe(list, { childList: true, subtree: true })
    bench.listRows = () => rows
    /** Resolves with the row count once a frame with over `n` rows has painted, or as it is after `ms`; the page is not polled. */
    bench.rowsOver = (n, ms) =>
      new Promise((resolve) => {
        if (rows > n) return resolve(rows)
        const timer = setTimeout(() => resolve(rows), ms)
        waiting.push(() => {
          if (rows <= n) return false
          clearTimeout(timer)
          resolve(rows)
          return true
        })
      })
    bench.stopList = () => {
      running = false
      observer.disconnect()
      return frames
    }
  }
}

async function newContext(browser, baseURL) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const world = randomUUID()
  await context.addCookies([{ name: 'demo_world', value: world, url: baseURL }])
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('__bench_init')) {
      sessionStorage.setItem('__bench_init', '1')
      localStorage.setItem('hly:launchFlag', JSON.stringify('true'))
    }
  })
  await context.addInitScript(pageProbe)
  return { context, world }
}

async function signIn(page, mobile = MEMBER_MOBILE) {
  const home = page.locator(`.page-host[data-route="${HOME}"]`)
  await home.getByText('登录后获取').tap({ force: true })
  const login = page.locator(`.page-host[data-route="${LOGIN}"]`)
  await login.locator('input[name="mobile"]').fill(mobile)
  await login.locator('input[name="captcha"]').fill(DEMO_CODE)
  await login.getByRole('button', { name: '立即开启' }).tap()
  await home.locator('[data-test="bubble"]').first().waitFor()
}

function mainThreadTasks(traceEvents, pid) {
  const mainTid = traceEvents.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain',
  )?.tid
  const onMain = traceEvents.filter((e) => e.pid === pid && e.tid === mainTid)
  // Top-level tasks only: a task that starts inside another is part of it.
  const tasks = []
  const isTask = (e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask'
  for (const e of onMain.filter(isTask).sort((a, b) => a.ts - b.ts)) {
    const last = tasks[tasks.length - 1]
    if (!last || e.ts >= last.ts + last.dur) tasks.push(e)
  }
  return { onMain, tasks }
}

/** Main-thread time of the collect: the renderer main thread's top-level tasks from the tap to the painted balance. */
function collectMainThreadMs(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'))
  const mark = traceEvents.find((e) => e.name === 'bench:balance')
  if (!mark) throw new Error('the balance mark is missing from the trace')
  const { onMain, tasks } = mainThreadTasks(traceEvents, mark.pid)
  const taskAt = (ts) => tasks.find((t) => t.ts <= ts && ts <= t.ts + t.dur)
  const firstInput = onMain
    .filter((e) => e.name === 'EventDispatch' && ['touchstart', 'pointerdown'].includes(e.args?.data?.type))
    .sort((a, b) => a.ts - b.ts)[0]
  if (!firstInput) throw new Error('the tap is missing from the trace')
  const paint = onMain
    .filter((e) => e.ts >= mark.ts && e.name === 'Paint')
    .sort((a, b) => a.ts - b.ts)[0]
  if (!paint) throw new Error('no paint after the balance changed')
  const startTask = taskAt(firstInput.ts)
  const endTask = taskAt(paint.ts)
  const from = startTask?.ts ?? firstInput.ts
  const to = endTask ? endTask.ts + endTask.dur : paint.ts + (paint.dur ?? 0)
  const inWindow = tasks.filter((t) => t.ts >= from && t.ts <= to)
  if (inWindow.length === 0) throw new Error('no main-thread tasks found in the trace')
  if (verbose) {
    console.info(`  collect: ${inWindow.length} tasks over ${((to - from) / 1000).toFixed(1)} ms of wall time`)
  }
  return inWindow.reduce((sum, t) => sum + t.dur, 0) / 1000
}

/** Main-thread time of each appended page: the tasks from its answer to the last painted frame with its rows. */
function appendMainThreadMs(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'))
  const marks = traceEvents.filter((e) => e.name === 'bench:page-arrived' || e.name === 'bench:page-painted').sort((a, b) => a.ts - b.ts)
  if (marks.length === 0) throw new Error('no page marks in the list trace')
  const { tasks } = mainThreadTasks(traceEvents, marks[0].pid)
  const pages = []
  for (let i = 0; i < marks.length; i += 1) {
    if (marks[i].name !== 'bench:page-arrived') continue
    // A page may be drawn over several frames: it is appended when the last
    // frame with its rows has painted, the last one before the next answer.
    const next = marks.findIndex((m, j) => j > i && m.name === 'bench:page-arrived')
    const painted = marks.slice(i + 1, next === -1 ? undefined : next).findLast((m) => m.name === 'bench:page-painted')
    if (!painted) continue
    const from = marks[i].ts
    const to = painted.ts
    let busy = 0
    for (const t of tasks) {
      const start = Math.max(t.ts, from)
      const end = Math.min(t.ts + t.dur, to)
      if (end > start) busy += end - start
    }
    pages.push(busy / 1000)
  }
  return pages
}

function gzipKb(urls, origin, what) {
  let bytes = 0
  for (const url of urls) {
    const path = new URL(url).pathname
    const file = join(DIST, decodeURIComponent(path))
    if (!url.startsWith(origin) || !existsSync(file)) throw new Error(`${what} outside the build: ${url}`)
    bytes += gzipSync(readFileSync(file), { level: 9 }).length
  }
  return bytes / 1024
}

async function throttle(cdp, { network, cpu }) {
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
  }
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU })
}

async function unthrottle(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
}

/** Measures 1–3: the unthrottled home tab of a signed-in member, and one collect tap. */
async function homeRun(browser, baseURL) {
  const { context } = await newContext(browser, baseURL)
  const page = await context.newPage()
  try {
    await page.goto('/')
    await signIn(page)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await page.goto('/')
    const homeMs = await page.evaluate(() => window.__bench.homeDrawn)
    const { scripts, blockingCss } = await page.evaluate((drawn) => {
      const entries = performance.getEntriesByType('resource')
      const path = (e) => new URL(e.name).pathname
      return {
        scripts: entries.filter((e) => e.startTime <= drawn && /\.m?js$/.test(path(e))).map((e) => e.name),
        blockingCss: entries.filter((e) => e.renderBlockingStatus === 'blocking' && /\.css$/.test(path(e))).map((e) => e.name),
      }
    }, homeMs)
    const origin = new URL(baseURL).origin
    const jsKb = gzipKb(scripts, origin, 'JavaScript')
    const cssKb = gzipKb(blockingCss, origin, 'CSS')

    const bubble = page.locator(`.page-host[data-route="${HOME}"] [data-test="bubble"]`).last()
    await settled(page)
    const box = await bubble.boundingBox()
    if (!box) throw new Error('no bubble to tap')
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'],
    })
    const drawn = page.evaluate(() => window.__bench.watchBalance())
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    const balanceText = await drawn
    const trace = await browser.stopTracing()
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, trace)
    const collectMs = collectMainThreadMs(trace)
    if (verbose) {
      console.info(`  home ${homeMs.toFixed(0)} ms, collect ${collectMs.toFixed(2)} ms (${balanceText}), js ${jsKb.toFixed(1)} KB gzip, blocking css ${cssKb.toFixed(1)} KB gzip`)
      console.info(`  scripts before the first draw: ${scripts.map((s) => new URL(s).pathname).join(', ')}`)
      console.info(`  render-blocking css: ${blockingCss.map((s) => new URL(s).pathname).join(', ')}`)
    }
    return { homeMs, collectMs, jsKb, cssKb }
  } finally {
    await context.close()
  }
}

/** Measure 4: the home tab's largest contentful paint under the phone profile. */
async function lcpRun(browser, baseURL, signedIn) {
  const { context } = await newContext(browser, baseURL)
  const page = await context.newPage()
  try {
    // One visit first, signed in or not, so that both measured starts find the
    // browser's own caches (fonts above all: this machine has no Chinese font,
    // and a cold fallback search costs more than the page) as warm as a
    // phone's; the HTTP cache stays off for the measured start.
    await page.goto('/')
    if (signedIn) await signIn(page)
    else await page.locator(`.page-host[data-route="${HOME}"] [data-test="prompt"]`).waitFor()
    await page.goto('about:blank')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await throttle(cdp, { network: true, cpu: true })
    await page.goto('/', { waitUntil: 'load' })
    await page.locator(`.page-host[data-route="${HOME}"] ${signedIn ? '[data-test="bubble"]' : '[data-test="prompt"]'}`).first().waitFor()
    // A later, larger paint would still count: wait for the network to settle.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const lcp = await page.evaluate(() => window.__bench.lcp)
    if (!lcp) throw new Error('no largest-contentful-paint entry')
    // The API requests sent before that paint, and how many of them asked again for what another had asked.
    const requests = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before && new URL(e.name).pathname.startsWith('/api/'))
          .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
      lcp.time,
    )
    const api = requests.length
    const duplicates = api - new Set(requests.map((r) => r.url)).size
    if (verbose) {
      console.info(`  lcp ${signedIn ? 'signed in' : 'signed out'} ${lcp.time.toFixed(0)} ms: ${lcp.element}; ${api} API requests before it, ${duplicates} asked twice`)
      const all = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => `${e.startTime.toFixed(0)}–${e.responseEnd.toFixed(0)} ${new URL(e.name).pathname}${new URL(e.name).search}`),
      )
      console.info(`    ${all.join('\n    ')}`)
    }
    return { time: lcp.time, api, duplicates }
  } finally {
    await context.close()
  }
}

/** Taps at `point` and waits for `selector` drawn: the time from the first input event, and the longest task in between. */
async function tapToDrawn(page, point, selector) {
  await page.evaluate(() => {
    window.__bench.inputs.length = 0
  })
  const drawn = page.evaluate((s) => window.__bench.watchDrawn(s), selector)
  await page.touchscreen.tap(point.x, point.y)
  const drawnAt = await drawn
  return page.evaluate((end) => {
    const start = window.__bench.inputs[0]
    const inside = window.__bench.longTasks.filter((t) => t.start + t.duration > start && t.start < end)
    return { ms: end - start, longestTask: Math.max(0, ...inside.map((t) => t.duration)) }
  }, drawnAt)
}

/** Waits until the page has settled: nothing asked for over the network for `quietMs`, after at least `minMs`. */
async function settled(page, minMs = 2000, quietMs = 500) {
  await page.waitForTimeout(minMs)
  let count = -1
  for (let i = 0; i < 40; i += 1) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now === count) return
    count = now
    await page.waitForTimeout(quietMs)
  }
}

const centre = async (locator) => {
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to tap')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Measure 5: bell → announcements, and home → discover-force, each at CPU 4×. */
async function tapRun(browser, baseURL) {
  const { context } = await newContext(browser, baseURL)
  const page = await context.newPage()
  try {
    await page.goto('/')
    await signIn(page)
    const cdp = await context.newCDPSession(page)
    const home = page.locator(`.page-host[data-route="${HOME}"]`)

    // A member looks at the home tab for a moment before tapping: what the
    // app fetches once the tab has settled is in by then.
    const tapFromHome = async (target, selector) => {
      await page.goto('/', { waitUntil: 'networkidle' })
      await home.locator('[data-test="bubble"]').first().waitFor()
      await settled(page)
      await throttle(cdp, { cpu: true })
      const measured = await tapToDrawn(page, await centre(target), selector)
      await unthrottle(cdp)
      return measured
    }
    const bell = await tapFromHome(home.locator('[data-test="bell"]'), `.page-host[data-route="${NOTICES}"] .notice-card`)
    const tab = await tapFromHome(
      page.locator(`.tab-bar__item[data-route="${DISCOVER}"]`),
      `.page-host[data-route="${DISCOVER}"] [data-test="strip-dot"]`,
    )
    const community = await tapFromHome(page.locator(`.tab-bar__item[data-route="${COMMUNITY}"]`), `.page-host[data-route="${COMMUNITY}"] [data-test="goods-row"]`)
    const personal = await tapFromHome(page.locator(`.tab-bar__item[data-route="${PERSONAL}"]`), `.page-host[data-route="${PERSONAL}"] [data-test="resident-sn"]`)
    // From a tab the member has opened and looked at for a moment.
    const tapFromTab = async (tab, ready, target, selector) => {
      await page.goto('/', { waitUntil: 'networkidle' })
      await home.locator('[data-test="bubble"]').first().waitFor()
      await page.locator(`.tab-bar__item[data-route="${tab}"]`).tap()
      await page.locator(ready).first().waitFor()
      await settled(page)
      await throttle(cdp, { cpu: true })
      const measured = await tapToDrawn(page, await centre(page.locator(target).first()), selector)
      await unthrottle(cdp)
      return measured
    }
    const goods = await tapFromTab(
      COMMUNITY,
      `.page-host[data-route="${COMMUNITY}"] [data-test="goods-row"]`,
      `.page-host[data-route="${COMMUNITY}"] .buy-btn:not(.buy-btn-grey)`,
      `.page-host[data-route="${GOODS}"] .goods-picture[src]`,
    )
    const wallet = await tapFromTab(
      PERSONAL,
      `.page-host[data-route="${PERSONAL}"] [data-test="resident-sn"]`,
      `.page-host[data-route="${PERSONAL}"] .users-tile`,
      `.page-host[data-route="${WALLET}"] .record-row`,
    )
    const pushes = { bell, tab, community, goods, personal, wallet }
    if (verbose) {
      for (const [name, push] of Object.entries(pushes)) console.info(`  ${name} ${push.ms.toFixed(0)} ms (longest task ${push.longestTask.toFixed(0)} ms)`)
    }
    return Object.fromEntries(Object.entries(pushes).flatMap(([name, push]) => [[`${name}Ms`, push.ms], [`${name}TaskMs`, push.longestTask]]))
  } finally {
    await context.close()
  }
}

/**
 * A finger drawn up the screen: a touch moved 20 px per event, each sent when
 * the page took the last. (The protocol's synthesized touch scroll does not
 * move a headless page.)
 */
async function swipeUp(cdp, distance) {
  const x = 187
  const from = 700
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let moved = 20; moved <= distance; moved += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - moved }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Measure 6: the 1,000-record quotient list scrolled to its end by touch at CPU 4×. */
async function listRun(browser, baseURL) {
  const { context, world } = await newContext(browser, baseURL)
  const page = await context.newPage()
  try {
    const reset = await fetch(`${baseURL}/__demo/reset?mobile=${LIST_MOBILE}&records=${LIST_RECORDS}`, {
      method: 'POST',
      headers: { cookie: `demo_world=${world}` },
    })
    if (!reset.ok || (await reset.json()).errno !== 0) throw new Error('the long-list world could not be made')
    await page.goto('/')
    await signIn(page, LIST_MOBILE)
    await page.goto(`/#${RECORDS}`, { waitUntil: 'networkidle' })
    const host = `.page-host[data-route="${RECORDS}"]`
    const card = `${host} .record-card`
    await page.locator(`${card} .record-row`).nth(9).waitFor()
    await page.waitForTimeout(500)

    const cdp = await context.newCDPSession(page)
    await throttle(cdp, { cpu: true })
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', '__metadata'] })
    const startedAt = await page.evaluate(() => performance.now())
    await page.evaluate((c) => window.__bench.watchList(c, 'record-row'), card)
    const rowsNow = () => page.evaluate(() => window.__bench.listRows())
    const deadline = Date.now() + 240_000
    while ((await rowsNow()) < LIST_RECORDS) {
      if (Date.now() > deadline) throw new Error(`the list stopped at ${await rowsNow()} rows`)
      const before = await rowsNow()
      await swipeUp(cdp, 600)
      // A swipe that reached the bottom asks for the next page: let it land.
      await page.evaluate((n) => window.__bench.rowsOver(n, 3000), before)
    }
    await page.waitForTimeout(300)
    const endedAt = await page.evaluate(() => performance.now())
    const frames = await page.evaluate(() => window.__bench.stopList())
    const trace = await browser.stopTracing()
    if (process.env.BENCH_LIST_TRACE) writeFileSync(process.env.BENCH_LIST_TRACE, trace)
    await unthrottle(cdp)
    const longTasks = await page.evaluate(
      ([from, to]) => window.__bench.longTasks.filter((t) => t.start + t.duration > from && t.start < to),
      [startedAt, endedAt],
    )

    // A frame is dropped for each refresh an animation frame came too late for.
    const refresh = median(frames.slice(1).map((t, i) => t - frames[i]))
    let dropped = 0
    for (let i = 1; i < frames.length; i += 1) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / refresh) - 1)
    const expected = Math.round((frames[frames.length - 1] - frames[0]) / refresh)
    const droppedPct = (100 * dropped) / Math.max(1, expected)
    const appends = appendMainThreadMs(trace)
    const longestTask = Math.max(0, ...longTasks.map((t) => t.duration))
    const appendMs = median(appends)
    if (verbose) {
      const sorted = [...appends].sort((a, b) => a - b)
      console.info(
        `  list: ${appends.length} pages appended, median ${appendMs.toFixed(1)} ms, p90 ${sorted[Math.floor(sorted.length * 0.9)]?.toFixed(1)} ms, ` +
          `max ${sorted[sorted.length - 1]?.toFixed(1)} ms; ${dropped}/${expected} frames dropped (refresh ${refresh.toFixed(1)} ms); ` +
          `longest task ${longestTask.toFixed(0)} ms over ${((endedAt - startedAt) / 1000).toFixed(1)} s`,
      )
    }
    return { droppedPct, longestTask, appendMs }
  } finally {
    await context.close()
  }
}

if (build) {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', verbose ? 'info' : 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`No build in ${DIST}: run without --no-build.`)
  process.exit(1)
}

const port = await freePort()
const server = await startDemoServer(port)
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
const found = await findChromium()
const browser = await chromium.launch({
  executablePath: found.executablePath,
  env: found.env,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', ...(isRoot ? ['--no-sandbox'] : [])],
})

let exitCode = 0
try {
  const baseURL = `http://127.0.0.1:${port}`
  const results = []
  // One run to warm up the server and the disk cache, not counted.
  await homeRun(browser, baseURL)
  for (let i = 0; i < runs; i += 1) {
    if (verbose) console.info(`run ${i + 1}/${runs}`)
    const result = {}
    if (only.includes('home')) Object.assign(result, await homeRun(browser, baseURL))
    if (only.includes('lcp')) {
      const out = await lcpRun(browser, baseURL, false)
      const signedIn = await lcpRun(browser, baseURL, true)
      result.lcpOut = out.time
      result.lcpIn = signedIn.time
      result.apiBeforeLcp = signedIn.api
      result.duplicateApi = out.duplicates + signedIn.duplicates
    }
    if (only.includes('taps')) Object.assign(result, await tapRun(browser, baseURL))
    results.push(result)
  }
  const lists = []
  for (let i = 0; only.includes('list') && i < listRuns; i += 1) {
    if (verbose) console.info(`list run ${i + 1}/${listRuns}`)
    lists.push(await listRun(browser, baseURL))
  }
  const of = (rows, key) => median(rows.map((r) => r[key]))
  const rows = [
    ['home', 'navigation → home tab drawn with bubbles', of(results, 'homeMs'), 'ms', BUDGET.homeMs, 0],
    ['home', 'collect tap main-thread time to new balance', of(results, 'collectMs'), 'ms', BUDGET.collectMs, 2],
    ['home', 'JavaScript before first draw (gzip)', of(results, 'jsKb'), 'KB', BUDGET.jsGzipKb, 1],
    ['home', 'render-blocking CSS (gzip)', of(results, 'cssKb'), 'KB', BUDGET.blockingCssKb, 1],
    ['lcp', 'phone: home LCP, signed out', of(results, 'lcpOut'), 'ms', BUDGET.lcpMs, 0],
    ['lcp', 'phone: home LCP, signed in', of(results, 'lcpIn'), 'ms', BUDGET.lcpMs, 0],
    ['lcp', 'phone: API requests before it (signed in)', of(results, 'apiBeforeLcp'), '', BUDGET.apiBeforeLcp, 0],
    ['lcp', 'phone: of them asked twice (out and in)', Math.max(...results.map((r) => r.duplicateApi)), '', BUDGET.duplicateApi, 0],
    ['taps', 'CPU 4×: bell tap → announcements drawn', of(results, 'bellMs'), 'ms', BUDGET.tapMs, 0],
    ['taps', 'CPU 4×: longest task in it', of(results, 'bellTaskMs'), 'ms', BUDGET.longTaskMs, 0],
    ['taps', 'CPU 4×: discover tab tap → content drawn', of(results, 'tabMs'), 'ms', BUDGET.tapMs, 0],
    ['taps', 'CPU 4×: longest task in it', of(results, 'tabTaskMs'), 'ms', BUDGET.longTaskMs, 0],
    ['taps', 'CPU 4×: home → community tab, goods drawn', of(results, 'communityMs'), 'ms', BUDGET.pushMs, 0],
    ['taps', 'CPU 4×: longest task in it', of(results, 'communityTaskMs'), 'ms', BUDGET.longTaskMs, 0],
    ['taps', 'CPU 4×: community → goods detail drawn', of(results, 'goodsMs'), 'ms', BUDGET.pushMs, 0],
    ['taps', 'CPU 4×: longest task in it', of(results, 'goodsTaskMs'), 'ms', BUDGET.longTaskMs, 0],
    ['taps', 'CPU 4×: home → personal centre, card drawn', of(results, 'personalMs'), 'ms', BUDGET.pushMs, 0],
    ['taps', 'CPU 4×: longest task in it', of(results, 'personalTaskMs'), 'ms', BUDGET.longTaskMs, 0],
    ['taps', 'CPU 4×: personal centre → wallet records drawn', of(results, 'walletMs'), 'ms', BUDGET.pushMs, 0],
    ['taps', 'CPU 4×: longest task in it', of(results, 'walletTaskMs'), 'ms', BUDGET.longTaskMs, 0],
    ['list', `CPU 4×: ${LIST_RECORDS}-record list, dropped frames`, of(lists, 'droppedPct'), '%', BUDGET.droppedPct, 2],
    ['list', 'CPU 4×: longest task while scrolling', of(lists, 'longestTask'), 'ms', BUDGET.longTaskMs, 0],
    ['list', 'CPU 4×: main-thread time to append a page', of(lists, 'appendMs'), 'ms', BUDGET.appendMs, 1],
  ].filter(([group]) => only.includes(group))
  const line = ([, label, value, unit, budget, digits]) =>
    `${label.padEnd(46)} ${value.toFixed(digits).padStart(8)} ${unit.padEnd(3)} budget ≤ ${String(budget).padStart(4)} ${unit.padEnd(3)} ${value <= budget ? 'ok' : 'OVER'}`
  console.info(`home tab bench, medians of ${runs} runs${only.includes('list') ? ` (the list: ${listRuns})` : ''}`)
  for (const row of rows) console.info(line(row))
  const over = rows.filter(([, , value, , budget]) => value > budget).length
  if (only.length < GROUPS.length) console.info(`a partial run: ${only.join(', ')} only`)
  console.info(over === 0 ? 'every budget met' : `${over} budget${over > 1 ? 's' : ''} over`)
  if (over > 0) exitCode = 1
} catch (error) {
  console.error(error)
  exitCode = 1
} finally {
  await browser.close()
  server.kill()
}
process.exit(exitCode)
