// `npm run bench`: home-tab timings of the built app, in the system Chromium.
//
// Builds the app into dist/ (skip with --no-build), serves it with the demo API
// on a free port, and for each run signs a member in in a fresh demo world,
// then measures:
//   1. navigation → home tab drawn with bubbles: a fresh navigation (HTTP
//      cache off) until the first frame that shows a bubble with its picture;
//   2. one collect tap: the main-thread time (sum of the renderer main thread's
//      tasks in Chromium's trace) from the tap's first input event until the
//      frame that draws the new balance is painted; the wait for the server is
//      idle time and not counted;
//   3. the gzip size of the JavaScript requested before that first draw.
// Prints the medians over all runs and checks them against the budgets.
//
// Options: --runs N (default 7), --no-build, --verbose.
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
const DIST = join(ROOT, 'dist')
const MEMBER_MOBILE = '13800000002'
const DEMO_CODE = '246810'
const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'
const BUDGET = { homeMs: 1000, collectMs: 16, jsGzipKb: 90 }

const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const runs = runsAt >= 0 && Number(args[runsAt + 1]) > 0 ? Math.floor(Number(args[runsAt + 1])) : 7
const build = !args.includes('--no-build')
const verbose = args.includes('--verbose')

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
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DEMO_STATIC_DIR: 'dist' },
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

// In the page, from its first script on: resolves window.__bench.homeDrawn with
// the time (ms since navigation start) of the frame that first shows a bubble
// whose picture is decoded; and offers a probe for the next balance change.
function pageProbe() {
  const afterPaint = (fn) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => fn()
      channel.port2.postMessage(0)
    })
  const bench = (window.__bench = {})
  bench.homeDrawn = new Promise((resolveDrawn) => {
    let done = false
    const check = () => {
      if (done) return
      const img = document.querySelector('.page-host[data-route="/pages/index/index"] [data-test="bubble"] img')
      if (!img || !img.complete || img.naturalWidth === 0) return
      done = true
      observer.disconnect()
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
}

async function signIn(page) {
  const home = page.locator(`.page-host[data-route="${HOME}"]`)
  await home.getByText('登录后获取').tap({ force: true })
  const login = page.locator(`.page-host[data-route="${LOGIN}"]`)
  await login.locator('input[name="mobile"]').fill(MEMBER_MOBILE)
  await login.locator('input[name="captcha"]').fill(DEMO_CODE)
  await login.getByRole('button', { name: '立即开启' }).tap()
  await home.locator('[data-test="bubble"]').first().waitFor()
}

/** Main-thread time of the collect: the renderer main thread's top-level tasks from the tap to the painted balance. */
function collectMainThreadMs(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'))
  const mark = traceEvents.find((e) => e.name === 'bench:balance')
  if (!mark) throw new Error('the balance mark is missing from the trace')
  const { pid } = mark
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

function gzipKb(urls, origin) {
  let bytes = 0
  for (const url of urls) {
    const path = new URL(url).pathname
    const file = join(DIST, decodeURIComponent(path))
    if (!url.startsWith(origin) || !existsSync(file)) throw new Error(`JavaScript outside the build: ${url}`)
    bytes += gzipSync(readFileSync(file), { level: 9 }).length
  }
  return bytes / 1024
}

async function oneRun(browser, baseURL) {
  // A freshly seeded world for every run (the server is ours alone).
  const reset = await fetch(`${baseURL}/__demo/reset`, { method: 'POST' })
  if (!reset.ok) throw new Error(`demo reset failed: ${reset.status}`)
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addCookies([{ name: 'demo_world', value: randomUUID(), url: baseURL }])
  await context.addInitScript(() => {
    if (!sessionStorage.getItem('__bench_init')) {
      sessionStorage.setItem('__bench_init', '1')
      localStorage.setItem('hly:launchFlag', JSON.stringify('true'))
    }
  })
  await context.addInitScript(pageProbe)
  const page = await context.newPage()
  try {
    await page.goto('/')
    await signIn(page)

    // 1 and 3: a fresh navigation of the signed-in member, nothing cached.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await page.goto('/')
    const homeMs = await page.evaluate(() => window.__bench.homeDrawn)
    const scripts = await page.evaluate(
      (drawn) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= drawn && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
          .map((e) => e.name),
      homeMs,
    )
    const jsKb = gzipKb(scripts, new URL(baseURL).origin)

    // 2: one collect tap, traced.
    const bubble = page.locator(`.page-host[data-route="${HOME}"] [data-test="bubble"]`).last()
    await page.waitForTimeout(300)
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
      console.info(`  home ${homeMs.toFixed(0)} ms, collect ${collectMs.toFixed(2)} ms (${balanceText}), js ${jsKb.toFixed(1)} KB gzip`)
      console.info(`  scripts before the first draw: ${scripts.map((s) => new URL(s).pathname).join(', ')}`)
    }
    return { homeMs, collectMs, jsKb }
  } finally {
    await context.close()
  }
}

if (build) {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', verbose ? 'info' : 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
if (!existsSync(join(DIST, 'index.html'))) {
  console.error('No build in dist/: run without --no-build.')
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
  const results = []
  // One run to warm up the server and the disk cache, not counted.
  await oneRun(browser, `http://127.0.0.1:${port}`)
  for (let i = 0; i < runs; i += 1) {
    if (verbose) console.info(`run ${i + 1}/${runs}`)
    results.push(await oneRun(browser, `http://127.0.0.1:${port}`))
  }
  const home = median(results.map((r) => r.homeMs))
  const collect = median(results.map((r) => r.collectMs))
  const js = median(results.map((r) => r.jsKb))
  const line = (label, value, unit, budget, digits) =>
    `${label.padEnd(44)} ${value.toFixed(digits).padStart(8)} ${unit.padEnd(8)} budget ≤ ${budget} ${unit}  ${value <= budget ? 'ok' : 'OVER'}`
  console.info(`home tab bench, medians of ${runs} runs`)
  console.info(line('navigation → home tab drawn with bubbles', home, 'ms', BUDGET.homeMs, 0))
  console.info(line('collect tap main-thread time to new balance', collect, 'ms', BUDGET.collectMs, 2))
  console.info(line('JavaScript before first draw (gzip)', js, 'KB', BUDGET.jsGzipKb, 1))
  if (home > BUDGET.homeMs || collect > BUDGET.collectMs || js > BUDGET.jsGzipKb) exitCode = 1
} catch (error) {
  console.error(error)
  exitCode = 1
} finally {
  await browser.close()
  server.kill()
}
process.exit(exitCode)
