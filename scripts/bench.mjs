// npm run bench: builds the app against the demo back end served as a real
// HTTP back end (same origin, through a small proxy that also serves the
// build gzipped), then measures a second launch (launch flag and channel
// choice stored as a first run leaves them, cold cache) of the news tab in
// Chromium with a phone profile, unthrottled and with CPU 4× + 150 ms round
// trip + 1.6 Mbps. Prints figures only.
//
// Options: --runs=N (default 5; 0 with --trace); --only=throttled|unthrottled;
// --trace=FILE writes a performance trace of one throttled launch (open it in
// Chrome's performance panel) and prints where the main thread's time went.
import { execFileSync, spawn } from 'node:child_process'
import { createReadStream, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, extname, join, normalize, relative, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const flag = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3)
const RUNS = Number(flag('runs') ?? 5)
const ONLY = flag('only')
const TRACE = flag('trace')
// Ten pages opened one over another for the heap figure.
const TEN_PAGES = [
  'pages/news/search?keyword=',
  'pages/news/channel',
  'pages/news/details?newsId=1',
  'pages/news/commentList?newsId=1',
  'pages/news/filter',
  'pages/ad/detail?id=ad-fair',
  'pages/service/smartParty/index',
  'pages/service/smartParty/newsList',
  'pages/login/login',
  'pages/mine/setting/index',
]

function fail(message) {
  console.error(`\nbench stopped: ${message}`)
  process.exit(1)
}

/** A port nobody listens on now, picked by the system. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

const appPort = await freePort()
const apiPort = await freePort()
const origin = `http://127.0.0.1:${appPort}`
const outDir = mkdtempSync(join(tmpdir(), 'qinglan-bench-'))
process.on('exit', () => rmSync(outDir, { recursive: true, force: true }))

// Source maps kept beside the build (not linked from it) name the modules of a trace.
execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', ...(TRACE ? ['--sourcemap', 'hidden'] : [])], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_ROOT: origin },
})

// Sizes: what index.html loads (entry), what it preloads, every other chunk.
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const gz = (file) => gzipSync(readFileSync(join(outDir, 'assets', file))).length
const html = readFileSync(join(outDir, 'index.html'), 'utf8')
const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0])
const fileOf = (tag) => tag.match(/assets\/([^"']+\.(?:js|css))/)?.[1]
const entryFiles = tags.filter((t) => /type="module"|rel="stylesheet"/.test(t)).map(fileOf).filter(Boolean)
const preloadFiles = tags.filter((t) => /rel="modulepreload"/.test(t)).map(fileOf).filter(Boolean)
const sum = (files) => files.reduce((s, f) => s + gz(f), 0)
const entryJs = sum(entryFiles.filter((f) => f.endsWith('.js')))
const entryCss = sum(entryFiles.filter((f) => f.endsWith('.css')))
const others = readdirSync(join(outDir, 'assets')).filter((f) => /\.(js|css)$/.test(f) && !entryFiles.includes(f) && !preloadFiles.includes(f))
console.log(`\nentry (gzip): JS ${kb(entryJs)} + CSS ${kb(entryCss)} = ${kb(entryJs + entryCss)}  [${entryFiles.join(', ')}]`)
console.log(`preloaded with the entry (gzip): ${kb(sum(preloadFiles))} in ${preloadFiles.length} files`)
console.log(`other chunks (gzip): ${kb(sum(others))} in ${others.length} files; largest:`)
for (const f of others.sort((a, b) => gz(b) - gz(a)).slice(0, 8)) console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`)

// The demo back end, as its own process, exactly as `npm run demo-server`.
const api = spawn(process.execPath, ['scripts/demo-server.mjs'], { env: { ...process.env, PORT: String(apiPort) }, stdio: ['ignore', 'pipe', 'pipe'] })
process.on('exit', () => api.kill())
let apiLog = ''
api.stderr.on('data', (d) => (apiLog += d))
await new Promise((resolve) => {
  const early = (code) => fail(`the demo back end exited (code ${code}) before it listened\n${apiLog}`)
  const timer = setTimeout(() => fail(`the demo back end did not start within 60 s on port ${apiPort}\n${apiLog}`), 60_000)
  api.stdout.on('data', (d) => {
    if (String(d).includes('demo back end on')) {
      clearTimeout(timer)
      api.off('exit', early)
      resolve()
    }
  })
  api.once('exit', early)
})

// The app's origin: the build, gzipped like any deployment, and the back-end paths proxied.
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.ico': 'image/x-icon' }
const gzipped = new Map()
const root = normalize(outDir + sep)
const app = createServer((req, res) => {
  const path = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0])
  if (/^\/(appapi|shopapi|demo)\//.test(path)) {
    const upstream = httpRequest({ host: '127.0.0.1', port: apiPort, path: req.url, method: req.method, headers: req.headers }, (up) => {
      res.writeHead(up.statusCode ?? 502, up.headers)
      up.pipe(res)
    })
    upstream.on('error', () => res.writeHead(502).end())
    return req.pipe(upstream)
  }
  const file = normalize(join(root, path === '/' ? 'index.html' : path))
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return res.writeHead(404).end()
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  const headers = { 'Content-Type': type, 'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000' }
  if (/^(text|application)\/|svg/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)))
    return res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(gzipped.get(file))
  }
  res.writeHead(200, headers)
  createReadStream(file).pipe(res)
})
await new Promise((resolve) => {
  app.once('error', (err) => fail(`the app server could not listen on ${origin}: ${err.message}`))
  app.listen(appPort, '127.0.0.1', resolve)
})
const probe = await fetch(`${origin}/appapi/news/category/selectCategoryList`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  .then((r) => r.json())
  .catch((err) => ({ error: String(err) }))
if (probe?.code !== 0) fail(`the demo back end does not answer through ${origin}: ${JSON.stringify(probe).slice(0, 200)}`)

// In the page from its first line: what a first run stored, then LCP, CLS and
// the moment the first news rows show. The storage adapter keeps values as JSON.
function observe(channels) {
  localStorage.setItem('launchFlag', 'true')
  localStorage.setItem('myChannelList', JSON.stringify(JSON.stringify(channels)))
  localStorage.setItem('moreChannelList', JSON.stringify('[]'))
  const b = (window.__bench = { rows: 0, lcp: 0, lcpElement: '', cls: 0, requests: 0, lateChunks: 0 })
  const describe = (el) => (el?.tagName ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}` : (el?.nodeName ?? ''))
  new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => {
      b.lcp = e.startTime
      b.lcpElement = describe(e.element)
    }),
  ).observe({ type: 'largest-contentful-paint', buffered: true })
  b.shifted = []
  new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => {
      if (e.hadRecentInput) return
      b.cls += e.value
      // What moved, for the report: the element and its top edge before → after.
      for (const s of e.sources ?? []) b.shifted.push(`${describe(s.node)} ${Math.round(s.previousRect.top)}→${Math.round(s.currentRect.top)} at ${Math.round(e.startTime)} ms`)
    }),
  ).observe({ type: 'layout-shift', buffered: true })
  let rowsShown
  window.__benchRows = new Promise((resolve) => (rowsShown = resolve))
  let seen = false
  const check = () => {
    if (seen) return
    const splash = document.getElementById('splash')
    if (!document.querySelector('.page-frame[data-route="pages/news/index"] .news-card') || (splash && !splash.classList.contains('splash--leaving'))) return
    seen = true
    mo.disconnect()
    requestAnimationFrame(() => {
      b.rows = performance.now()
      const res = performance.getEntriesByType('resource').filter((e) => e.startTime <= b.rows)
      b.requests = res.length + 1
      const entry = res.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name))
      b.lateChunks = res.filter((e) => /\.(js|css)$/.test(e.name) && entry && e.startTime >= entry.responseEnd).length
      rowsShown()
    })
  }
  const mo = new MutationObserver(check)
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

async function run(throttled, withHeap, profile = false) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  await ctx.addInitScript(observe, probe.data)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  if (profile) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
  if (throttled) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }
  await page.goto(`${origin}/`)
  // Waited for through the protocol: Playwright's own waits would first compile
  // its helper script in the page, on the main thread the app is using.
  const shown = cdp.send('Runtime.evaluate', { expression: 'window.__benchRows', awaitPromise: true })
  const limit = new Promise((_, reject) => setTimeout(() => reject(new Error('no news rows within 60 s')), 60_000))
  await Promise.race([shown, limit])
  if (profile) {
    const rows = await page.evaluate(() => window.__bench.rows)
    const trace = JSON.parse(String(await browser.stopTracing()))
    await ctx.close()
    return { trace, rows }
  }
  // Let the last large paint and any late shift land.
  await page.waitForTimeout(throttled ? 2000 : 800)
  const figures = await page.evaluate(() => ({ ...window.__bench }))
  if (withHeap) {
    for (const url of TEN_PAGES) {
      await page.evaluate((u) => (location.hash = `#/${u}`), url)
      await page.waitForSelector(`.page-frame[data-route="${url.split('?')[0]}"]`, { state: 'visible', timeout: 20_000 })
      await page.waitForTimeout(300)
    }
    await cdp.send('HeapProfiler.collectGarbage')
    figures.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20
  }
  await ctx.close()
  return figures
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  // The script stack of a style recalculation or layout that script forced.
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
]

/**
 * The main thread of a traced launch: self time per kind of work, and every
 * task of 30 ms or more with what ran in it, up to the first rows.
 */
function printTrace(trace, rowsAt) {
  const events = trace.traceEvents ?? trace
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'))
  if (!main) return console.log('no renderer main thread in the trace')
  const navStart = events.find((e) => e.pid === main.pid && e.name === 'navigationStart')?.ts ?? 0
  const end = navStart + rowsAt * 1000
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur && e.ts >= navStart && e.ts < end).sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  // Each event's own time (less what ran inside it), and the task it ran in.
  const nodes = []
  const stack = []
  for (const e of onMain) {
    while (stack.length && stack.at(-1).e.ts + stack.at(-1).e.dur <= e.ts) stack.pop()
    const parent = stack.at(-1)
    if (parent) parent.self -= e.dur
    const node = { e, self: e.dur, task: parent ? parent.task : e }
    nodes.push(node)
    stack.push(node)
  }
  const self = new Map()
  const tasks = new Map()
  for (const { e, self: us, task } of nodes) {
    self.set(e.name, (self.get(e.name) ?? 0) + us)
    if (task.dur < 30_000) continue
    const url = e.args?.data?.url ?? ''
    const what = url.startsWith('data:') ? 'data:' : url.replace(origin, '')
    const key = `${e.name}${what ? ' ' + what : ''}`
    if (!tasks.has(task)) tasks.set(task, new Map())
    tasks.get(task).set(key, (tasks.get(task).get(key) ?? 0) + us)
  }
  const ms = (us) => (us / 1000).toFixed(0).padStart(5)
  console.log(`\nmain thread up to the first rows (${rowsAt.toFixed(0)} ms), self time by kind (ms, throttled):`)
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`  ${ms(us)}  ${name}`)
  console.log('tasks of 30 ms or more (start, length, what ran):')
  for (const [task, parts] of tasks) {
    const biggest = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, us]) => `${k} ${ms(us).trim()}`)
    console.log(`  ${ms(task.ts - navStart)}  ${ms(task.dur)}  ${biggest.join('; ')}`)
  }
  printForced(onMain, navStart)
  printScriptTime(events, main, navStart, end, [...tasks.keys()])
}

/** Style recalculations and layouts that script asked for before the frame was due, with who asked. */
function printForced(onMain, navStart) {
  const forced = onMain.filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && (e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace)?.length)
  const ms = (us) => (us / 1000).toFixed(1).padStart(6)
  const total = forced.reduce((s, e) => s + e.dur, 0)
  console.log(`forced by script: ${forced.length} style recalculations and layouts, ${(total / 1000).toFixed(0)} ms (start, length, kind, caller < its callers):`)
  for (const e of forced) {
    const stack = (e.args.beginData?.stackTrace ?? e.args.data.stackTrace).slice(0, 3)
    const where = stack.map((f) => {
      if (!f.url?.startsWith(origin)) return f.functionName || '(anonymous)'
      // Trace stacks count lines and columns from 1.
      const [module, line] = sourceAt(f.url, f.lineNumber - 1, f.columnNumber - 1)
      return `${module.split('/').slice(-2).join('/')}:${line}`
    })
    console.log(`  ${ms(e.ts - navStart)} ${ms(e.dur)}  ${e.name === 'Layout' ? 'layout' : 'style '}  ${where.join(' < ')}`)
  }
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** A source map's mappings: per generated line, [column, source, source line] in column order. */
function decodeMappings(mappings) {
  const lines = []
  let source = 0
  let sourceLine = 0
  for (const line of mappings.split(';')) {
    const segments = []
    let column = 0
    for (const segment of line.split(',')) {
      if (!segment) continue
      const values = []
      let value = 0
      let shift = 0
      for (const ch of segment) {
        const digit = B64.indexOf(ch)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1)
          value = 0
          shift = 0
        }
      }
      column += values[0]
      if (values.length > 2) {
        source += values[1]
        sourceLine += values[2]
        segments.push([column, source, sourceLine])
      }
    }
    lines.push(segments)
  }
  return lines
}

const maps = new Map()
/** Where a position of a built script comes from, by its source map: [module, line]. */
function sourceAt(url, line, column) {
  const file = url.replace(`${origin}/`, '')
  if (!maps.has(file)) {
    const path = join(outDir, `${file}.map`)
    const map = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
    const sources = map?.sources.map((s) => relative(process.cwd(), resolve(dirname(path), s)).replace(/^node_modules\//, ''))
    maps.set(file, map && { sources, lines: decodeMappings(map.mappings) })
  }
  const map = maps.get(file)
  let found = null
  for (const segment of map?.lines[line] ?? []) {
    if (segment[0] > column) break
    found = segment
  }
  return found ? [map.sources[found[1]], found[2] + 1] : [file, line + 1]
}

/** The sampled script time on the main thread up to the first rows, by the module it ran in. */
function printScriptTime(events, main, navStart, end, tasks) {
  // The main thread's profile: its samples come in chunks, each time a delta from the one before.
  const profile = events.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid)
  const nodes = new Map()
  const byModule = new Map()
  const byFunction = new Map()
  const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us)
  const inTask = new Map(tasks.map((t) => [t, new Map()]))
  const taskAt = (at) => tasks.find((t) => at >= t.ts && at < t.ts + t.dur)
  let ts = profile?.args.data.startTime ?? 0
  let last = null
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid || e.id !== profile?.id) continue
    const { cpuProfile = {}, timeDeltas = [] } = e.args.data
    for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node.callFrame)
    ;(cpuProfile.samples ?? []).forEach((id, i) => {
      const delta = timeDeltas[i] ?? 0
      ts += delta
      // A sample's time runs until the next one.
      if (last) {
        add(byModule, last[0], delta)
        add(byFunction, `${last[2] || '(anonymous)'} ${last[0]}:${last[1]}`, delta)
        const task = taskAt(ts)
        if (task) add(inTask.get(task), last[0].split('/').at(-1), delta)
      }
      const frame = nodes.get(id)
      const inWindow = frame?.url && ts >= navStart && ts <= end
      last = inWindow ? [...(frame.url.startsWith(origin) ? sourceAt(frame.url, frame.lineNumber ?? 0, frame.columnNumber ?? 0) : [frame.url, 0]), frame.functionName] : null
    })
  }
  console.log('sampled script time by module (ms):')
  const print = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n).forEach(([key, us]) => console.log(`  ${(us / 1000).toFixed(0).padStart(5)}  ${key}`))
  print(byModule, 20)
  console.log('by function (built name, where it starts):')
  print(byFunction, 25)
  console.log('by long task (start: modules):')
  for (const [task, map] of inTask) {
    const top = [...map].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, us]) => `${k} ${(us / 1000).toFixed(0)}`)
    console.log(`  ${((task.ts - navStart) / 1000).toFixed(0).padStart(5)}: ${top.join('; ')}`)
  }
}

try {
  // One unmeasured warm-up: the first Chromium start is slower than any later.
  await run(false, false)
  if (TRACE) {
    const { trace, rows } = await run(true, false, true)
    writeFileSync(TRACE, JSON.stringify(trace))
    printTrace(trace, rows)
  }
  for (const throttled of RUNS ? [false, true].filter((t) => !ONLY || ONLY === (t ? 'throttled' : 'unthrottled')) : []) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(throttled, !throttled))
    const pick = (key) => median(runs.map((r) => r[key]))
    console.log(`\n${throttled ? 'throttled (CPU 4×, 150 ms, 1.6 Mbps)' : 'unthrottled'}, median of ${RUNS}:`)
    console.log(`  first news rows   ${pick('rows').toFixed(0)} ms   (runs: ${runs.map((r) => r.rows.toFixed(0)).join(', ')})`)
    console.log(`  LCP               ${pick('lcp').toFixed(0)} ms   (${[...new Set(runs.map((r) => r.lcpElement))].join(', ')})`)
    console.log(`  CLS               ${pick('cls').toFixed(3)}`)
    for (const what of new Set(runs.flatMap((r) => r.shifted))) console.log(`    shifted: ${what}`)
    console.log(`  requests before the first rows   ${pick('requests')}`)
    console.log(`  chunks requested after the entry ran   ${pick('lateChunks')}`)
    if (!throttled) console.log(`  JS heap after ten pages   ${pick('heap').toFixed(1)} MB`)
  }
  console.log(`\nentry JS + CSS    ${kb(entryJs + entryCss)} gzip`)
} finally {
  await browser.close()
  app.close()
  api.kill()
}
