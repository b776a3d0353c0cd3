// Draws the business alliance's pictures: the demo payment and collection
// codes under public/demo/mall/ (real QR codes, for scanning from the album)
// and the "全部" group icon under public/static/img/mall/.
// Run by hand after a change: node scripts/draw-alliance-images.mjs
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'
import encodeQR from 'qr'
import { findChromium } from './find-chromium.mjs'

/** The texts inside the demo codes; the shop's holds "&" and "#", which must survive the page address. */
const MEMBER_CODE = '{"type":"member","memberId":"1001","code":"7f3a9c1e5b20"}'
const SHOP_CODE = '{"type":"shop","shopid":"shop-1002","sign":"a1&b2#c3"}'

const font = "'Noto Sans CJK SC','PingFang SC',sans-serif"
const page = (w, h, svg) => `<!doctype html><html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block;font-family:${font}">${svg}</svg></body></html>`

/** A code on white with its quiet zone, drawn module by module. */
function codeSvg(text, size) {
  const grid = encodeQR(text, 'raw', { ecc: 'medium', border: 4 })
  const cell = size / grid.length
  const dark = grid.flatMap((row, y) => row.map((on, x) => (on ? `M${x * cell} ${y * cell}h${cell}v${cell}h-${cell}z` : ''))).join('')
  return `<rect width="${size}" height="${size}" fill="#fff"/><path d="${dark}" fill="#000" shape-rendering="crispEdges"/>`
}

const categorySvg = `<rect width="96" height="96" rx="26" fill="#e53429"/>${[
  [24, 24],
  [54, 24],
  [24, 54],
]
  .map(([x, y]) => `<rect x="${x}" y="${y}" width="18" height="18" rx="5" fill="#fff"/>`)
  .join('')}<circle cx="63" cy="63" r="9.5" fill="#fff"/>`

const jobs = [
  { out: 'public/demo/mall/qr-member.png', w: 360, h: 360, svg: codeSvg(MEMBER_CODE, 360) },
  { out: 'public/demo/mall/qr-shop.png', w: 360, h: 360, svg: codeSvg(SHOP_CODE, 360) },
  { out: 'public/static/img/mall/nav-category.png', w: 96, h: 96, svg: categorySvg, transparent: true },
]

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const tab = await browser.newPage()
mkdirSync('public/demo/mall', { recursive: true })
mkdirSync('public/static/img/mall', { recursive: true })
for (const job of jobs) {
  await tab.setViewportSize({ width: job.w, height: job.h })
  await tab.setContent(page(job.w, job.h, job.svg))
  await tab.screenshot({ path: job.out, type: 'png', omitBackground: !!job.transparent })
  console.log('drew', job.out)
}
await browser.close()
