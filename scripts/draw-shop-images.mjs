// Draws the shop signs (the banners of the shop homes) and the pictures of the
// fruit shop's own goods under public/demo/mall/.
// Run by hand after a change: node scripts/draw-shop-images.mjs
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

// name, colour from, colour to, shop name (its first character drawn large), slogan
const signs = [
  ['sign-qinglan', '#ff6a3d', '#e32519', '晴岚优选', '本地好物 一站购齐'],
  ['sign-fruit', '#ffb347', '#f0731c', '王记鲜果', '当季鲜果 一小时送达'],
  ['sign-tea', '#8cc795', '#3f8a4d', '湖畔茶舍', '明前新茶 茶农直供'],
  ['sign-craft', '#c58bc1', '#8a3f86', '金陵文创', '城市记忆 随手带走'],
  ['sign-honey', '#ffd36b', '#e09a12', '六合蜂场', '山里原蜜 不兑一滴水'],
  ['sign-market', '#7fb0ef', '#2f6fc8', '社区便民超市', '日用百货 平价直供'],
]

// name, colour, label: one round fruit each
const fruits = [
  ['fruit-1', '#f39a1e', '黄岩蜜橘'], ['fruit-2', '#d8343a', '红富士'], ['fruit-3', '#d7cf5a', '库尔勒香梨'],
  ['fruit-4', '#f2cf3a', '海南香蕉'], ['fruit-5', '#e23a4f', '丹东草莓'], ['fruit-6', '#4a5fa8', '蓝莓'],
  ['fruit-7', '#f0861c', '耙耙柑'], ['fruit-8', '#c7b24a', '金枕榴莲'], ['fruit-9', '#c8413a', '阿克苏苹果'],
  ['fruit-10', '#8e1d2c', '车厘子'], ['fruit-11', '#f28a16', '广西沃柑'], ['fruit-12', '#3d4f9a', '云南蓝莓'],
  ['fruit-13', '#f4a09a', '无锡水蜜桃'], ['fruit-14', '#8a6b3a', '红心猕猴桃'], ['fruit-15', '#7a3a6e', '百香果'],
  ['fruit-16', '#c8303f', '雨花石榴'], ['fruit-17', '#5b2d6e', '巨峰葡萄'], ['fruit-18', '#e8413a', '小番茄'],
  ['fruit-19', '#f6a04a', '鲜切拼盘'],
]

/**
 * The drawn text is Chinese, so both named families are CJK faces; on a machine with neither, the
 * browser picks its own sans-serif and the glyphs in the pictures change with it.
 */
const font = "'Noto Sans CJK SC','PingFang SC',sans-serif"
/**
 * The viewBox equals the pixel size, so one SVG unit is one CSS pixel. Without the zero margin and
 * the block display the drawing would shift or leave a gap, and the screenshot would show a white
 * edge.
 */
const page = (w, h, svg) => `<!doctype html><html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block;font-family:${font}">${svg}</svg></body></html>`

/**
 * The coordinates are fixed for 750 by 360 and must change together with the size in the job list.
 * The shop name itself is not written out: '王记鲜果' gives only a large faint '王', anchored at its
 * right end.
 */
const signSvg = ([, from, to, name, slogan]) =>
  `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="750" height="360" fill="url(#s)"/>
  <circle cx="640" cy="70" r="150" fill="#fff" opacity=".1"/><circle cx="560" cy="330" r="90" fill="#fff" opacity=".08"/><circle cx="60" cy="40" r="70" fill="#fff" opacity=".07"/>
  <path d="M0 300 q190 -60 375 0 t375 0 v60 h-750z" fill="#fff" opacity=".12"/>
  <text x="720" y="250" text-anchor="end" font-size="220" font-weight="700" fill="#fff" opacity=".13">${name.slice(0, 1)}</text>
  <text x="40" y="70" font-size="26" fill="#fff" opacity=".8">${slogan}</text>`

/**
 * Later shapes paint over earlier ones, so the ground and shadow come first, then the fruit, its
 * highlight, the stem and the leaf.
 */
const fruitSvg = ([, colour, label]) =>
  `<rect width="600" height="600" fill="#fdf7ef"/><ellipse cx="300" cy="500" rx="190" ry="22" fill="#000" opacity=".06"/>
  <circle cx="300" cy="330" r="150" fill="${colour}"/><ellipse cx="250" cy="270" rx="40" ry="26" fill="#fff" opacity=".35"/>
  <path d="M300 180 q10 -50 40 -70" stroke="#6b4a2b" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M320 150 q70 -40 110 10 q-60 40 -110 -10z" fill="#5aa84a"/>
  <text x="300" y="560" text-anchor="middle" font-size="40" fill="#4a4036" opacity=".75">${label}</text>`

/**
 * The first entry of a row becomes the file name, so 'fruit-1' is written to
 * public/demo/mall/fruit-1.jpg.
 */
const jobs = [
  ...signs.map((s) => ({ out: `public/demo/mall/${s[0]}.jpg`, w: 750, h: 360, svg: signSvg(s) })),
  ...fruits.map((f) => ({ out: `public/demo/mall/${f[0]}.jpg`, w: 600, h: 600, svg: fruitSvg(f) })),
]

/**
 * A null from the finder becomes undefined, which leaves Playwright to use its own browser.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const tab = await browser.newPage()
// The path is relative, so the script has to be started from the project root.
mkdirSync('public/demo/mall', { recursive: true })
for (const job of jobs) {
  // The screenshot covers just the viewport, so the viewport has to take the size of each picture
  // first.
  await tab.setViewportSize({ width: job.w, height: job.h })
  await tab.setContent(page(job.w, job.h, job.svg))
  await tab.evaluate(() => document.fonts.ready)
  await tab.screenshot({ path: job.out, type: 'jpeg', quality: 78 })
  console.log('drew', job.out)
}
// An open browser process would keep the script from ending.
await browser.close()
