// Renders the demo pictures (assets/demo/*.html) to JPEG under public/demo/,
// and records the demo videos from animated pages.
// Run by hand after changing a source: node scripts/draw-demo-images.mjs [name ...]
// (names pick jobs by their source, e.g. "news-1"; none draws everything).
import { Buffer } from 'node:buffer'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

/**
 * The list below calls this as (n) => poster(n), not map(poster), because map also passes the
 * index: news-1 would then get height 0 in place of the default 360.
 */
const poster = (name, height = 360) => ({ source: `${name}.html`, out: `public/demo/ad/${name}.jpg`, width: 750, height })
/**
 * The extension of out picks the image format, and quality counts for JPEG only. Width and height
 * become the viewport, so they must match the size the source page is laid out for.
 */
const jobs = [
  { source: 'start-1.html', out: 'public/demo/ad/start-1.jpg', width: 750, height: 1624 },
  ...['news-1', 'news-2', 'news-3', 'notice-1', 'mall-1', 'mall-2', 'party-1', 'recruit-1', 'house-1', 'edu-1', 'alliance-1', 'integral-1'].map((n) => poster(n)),
  poster('block-1', 220),
  poster('block-2', 220),
  poster('fair-detail', 460),
  poster('video-cover', 420),
  // News covers; picked by their source name, e.g. "news/field".
  ...['field', 'greenhouse', 'tea', 'spring', 'temple', 'lake', 'metro', 'road', 'hall', 'meeting', 'school', 'clinic', 'warning-cold', 'warning-fog', 'community', 'village', 'lantern', 'run', 'library', 'fire', 'canteen', 'flowers', 'oldstreet', 'volunteer', 'snow', 'jobfair', 'party', 'market', 'bus']
    .map((n) => ({ source: `news/${n}.html`, out: `public/demo/news/${n}.jpg`, width: 750, height: 420, quality: 75 })),
  // Party-building covers, carousel adverts and menu pictures; picked as e.g. "party/hall".
  ...['hall', 'grid', 'lecture', 'station', 'study', 'class', 'veteran', 'notice', 'steps', 'memorial', 'ginger']
    .map((n) => ({ source: `party/${n}.html`, out: `public/demo/party/${n}.jpg`, width: 750, height: 420, quality: 75 })),
  ...['ad-station', 'ad-class', 'ad-study', 'ad-transfer'].map((n) => ({ source: `party/${n}.html`, out: `public/demo/party/${n}.jpg`, width: 750, height: 360 })),
  ...['strip-meeting', 'strip-dues'].map((n) => ({ source: `party/${n}.html`, out: `public/demo/party/${n}.jpg`, width: 720, height: 136 })),
  // House photos and ownership certificates; picked as e.g. "house/living".
  ...['living', 'bedroom', 'kitchen', 'bathroom', 'shop', 'warehouse', 'office', 'outside', 'cert-1', 'cert-2']
    .map((n) => ({ source: `house/${n}.html`, out: `public/demo/house/${n}.jpg`, width: 750, height: 560, quality: 72 })),
  ...['menu-news', 'menu-study', 'menu-org', 'menu-meeting', 'menu-volunteer'].map((n) => ({ source: `party/${n}.html`, out: `public/demo/party/${n}.png`, width: 120, height: 120 })),
]
const videos = [
  { source: 'video-town.html', out: 'public/demo/video/town.webm', width: 480, height: 270, seconds: 4 },
  { source: 'news/lantern-video.html', out: 'public/demo/news/lantern.webm', width: 480, height: 270, seconds: 4 },
]

/**
 * Everything after the script name is a filter shared by pictures and videos; with no names, both
 * lists are drawn in full.
 */
const picked = process.argv.slice(2)
/**
 * A name must equal the whole source path without .html: "news/field" picks that cover, while
 * "field" alone picks nothing. A job whose source file does not exist is passed over silently.
 */
const wanted = (job) => existsSync(`assets/demo/${job.source}`) && (!picked.length || picked.includes(job.source.replace(/\.html$/, '')))
/**
 * The page address is resolved from this script's place, but the existence check and the output
 * paths are relative to the working directory, so the script has to be started from the project
 * root.
 */
const sourceUrl = (job) => new URL(`../assets/demo/${job.source}`, import.meta.url).href
const folderOf = (file) => file.split('/').slice(0, -1).join('/')

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const page = await browser.newPage()
for (const job of jobs.filter(wanted)) {
  await page.setViewportSize({ width: job.width, height: job.height })
  await page.goto(sourceUrl(job))
  // Goto does not promise that web fonts are ready for use; without this wait a picture could be
  // taken with fallback lettering.
  await page.evaluate(() => document.fonts.ready)
  mkdirSync(folderOf(job.out), { recursive: true })
  // Playwright rejects a quality setting for PNG, so it is left undefined there. A JPEG job
  // without its own value gets 82; the news covers ask for 75.
  await page.screenshot({ path: job.out, type: job.out.endsWith('.png') ? 'png' : 'jpeg', quality: job.out.endsWith('.png') ? undefined : (job.quality ?? 82) })
  console.log('drew', job.out)
}
// The page's canvas is recorded in the browser itself (MediaRecorder), so no video encoder is needed here.
for (const job of videos.filter(wanted)) {
  await page.setViewportSize({ width: job.width, height: job.height })
  await page.goto(sourceUrl(job))
  // This function runs inside the browser and cannot see the script's variables, so the duration
  // goes in as an argument (4 seconds as 4000). Only serialisable values come back, hence the
  // base64 text.
  const base64 = await page.evaluate(async (ms) => {
    const stream = document.querySelector('canvas').captureStream(25)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 350_000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // The handler is set before recording starts. The recorder delivers its last data before the
    // stop event, so once this promise resolves chunks is complete.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    await new Promise((resolve) => setTimeout(resolve, ms))
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    // Characters are added one at a time because spreading a whole video into a single
    // fromCharCode call can exceed the engine's argument limit. Each byte becomes a character of
    // at most 255, which btoa requires.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }, job.seconds * 1000)
  mkdirSync(folderOf(job.out), { recursive: true })
  writeFileSync(job.out, Buffer.from(base64, 'base64'))
  console.log('recorded', job.out)
}
await browser.close()
