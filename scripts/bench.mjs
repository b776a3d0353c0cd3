// npm run bench: builds, then prints the gzip sizes of the entry and of each
// page chunk, and the median time from opening the app to the first rows of
// the news tab in Chromium with a phone profile. It prints figures only.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

execSync('npx vite build', { stdio: 'inherit' })

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const gz = (file) => gzipSync(readFileSync(`dist/assets/${file}`)).length
const html = readFileSync('dist/index.html', 'utf8')
const entryFiles = [...html.matchAll(/assets\/([^"]+\.(?:js|css))/g)].map((m) => m[1])
const entry = entryFiles.reduce((sum, f) => sum + gz(f), 0)
console.log(`\nentry (JS + CSS, gzip): ${kb(entry)}  [${entryFiles.join(', ')}]`)
console.log('chunks (gzip):')
for (const f of readdirSync('dist/assets').filter((f) => /\.(js|css)$/.test(f) && !entryFiles.includes(f)).sort()) {
  console.log(`  ${f.padEnd(48)} ${kb(gz(f))}`)
}

const port = 4199
const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore' })
for (let i = 0; i < 100; i++) {
  const up = await fetch(`http://127.0.0.1:${port}/`).then(() => true, () => false)
  if (up) break
  await new Promise((r) => setTimeout(r, 200))
}
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const times = []
try {
  for (let i = 0; i < 7; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 })
    const page = await ctx.newPage()
    await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
    await page.goto(`http://127.0.0.1:${port}/`)
    // The first rows of the news tab.
    await page.waitForSelector('.page-frame[data-route="pages/news/index"] .news-card', { timeout: 20000 })
    await page.waitForSelector('#splash', { state: 'detached' })
    times.push(await page.evaluate(() => performance.now()))
    await ctx.close()
  }
} finally {
  await browser.close()
  server.kill()
}
times.sort((a, b) => a - b)
console.log(`\nopen → first rows of the news tab, median of ${times.length}: ${times[Math.floor(times.length / 2)].toFixed(0)} ms`)
