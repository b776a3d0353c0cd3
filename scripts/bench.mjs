// npm run bench: builds the app against the demo back end served as a real
// HTTP back end (same origin, through a small proxy that also serves the
// build gzipped), then measures a second launch (launch flag and channel
// choice stored as a first run leaves them, cold cache) of the news tab in
// Chromium with a phone profile, unthrottled and with CPU 4× + 150 ms round
// trip + 1.6 Mbps. Prints figures only.
import { execFileSync, spawn } from 'node:child_process'
import { createReadStream, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { createServer as createNetServer } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const RUNS = 5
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

execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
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
  const b = (window.__bench = { rows: 0, lcp: 0, cls: 0, requests: 0, lateChunks: 0 })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (b.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => !e.hadRecentInput && (b.cls += e.value))).observe({ type: 'layout-shift', buffered: true })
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
    })
  }
  const mo = new MutationObserver(check)
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

async function run(throttled, withHeap) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, locale: 'zh-CN' })
  await ctx.addInitScript(observe, probe.data)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  if (throttled) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 1.6e6 / 8 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  }
  await page.goto(`${origin}/`)
  await page.waitForFunction(() => window.__bench.rows > 0, null, { timeout: 60_000 })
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

try {
  // One unmeasured warm-up: the first Chromium start is slower than any later.
  await run(false, false)
  for (const throttled of [false, true]) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(throttled, !throttled))
    const pick = (key) => median(runs.map((r) => r[key]))
    console.log(`\n${throttled ? 'throttled (CPU 4×, 150 ms, 1.6 Mbps)' : 'unthrottled'}, median of ${RUNS}:`)
    console.log(`  first news rows   ${pick('rows').toFixed(0)} ms   (runs: ${runs.map((r) => r.rows.toFixed(0)).join(', ')})`)
    console.log(`  LCP               ${pick('lcp').toFixed(0)} ms`)
    console.log(`  CLS               ${pick('cls').toFixed(3)}`)
    console.log(`  requests before the first rows   ${pick('requests')}`)
    console.log(`  chunks requested after the entry ran   ${pick('lateChunks')}`)
    if (!throttled) console.log(`  JS heap after ten pages   ${pick('heap').toFixed(1)} MB`)
  }
  console.log(`  entry JS + CSS    ${kb(entryJs + entryCss)} gzip`)
} finally {
  await browser.close()
  app.close()
  api.kill()
}
