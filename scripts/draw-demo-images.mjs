// Renders the demo pictures (assets/demo/*.html) to JPEG under public/demo/.
// Run by hand after changing a source: node scripts/draw-demo-images.mjs
import { mkdirSync, readdirSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

const jobs = [{ source: 'start-1.html', out: 'public/demo/ad/start-1.jpg', width: 750, height: 1624 }]
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const page = await browser.newPage()
for (const job of jobs) {
  if (!readdirSync('assets/demo').includes(job.source)) continue
  await page.setViewportSize({ width: job.width, height: job.height })
  await page.goto(new URL(`../assets/demo/${job.source}`, import.meta.url).href)
  mkdirSync(job.out.split('/').slice(0, -1).join('/'), { recursive: true })
  await page.screenshot({ path: job.out, type: job.out.endsWith('.png') ? 'png' : 'jpeg', quality: job.out.endsWith('.png') ? undefined : 82 })
  console.log('drew', job.out)
}
await browser.close()
