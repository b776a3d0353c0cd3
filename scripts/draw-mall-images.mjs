// Draws the mall's demo pictures (goods, shop logos, buyers) under public/demo/mall/
// and the mall's own static pictures under public/static/img/mall/.
// Run by hand after a change: node scripts/draw-mall-images.mjs [part of a file name]
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './find-chromium.mjs'

/**
 * Each entry turns a colour into an SVG fragment for the 600 by 600 goods canvas, centred on x =
 * 300. The keys are what the fourth column of goods refers to; a row naming a missing key throws
 * while jobs is being built, before the browser starts.
 */
const shapes = {
  // Only the body takes the given colour; stalk and leaf are fixed. The highlight is white at low
  // opacity, so it works as a lighter tint on whatever colour a row passes in.
  fruit: (c) => `<circle cx="300" cy="330" r="150" fill="${c}"/><ellipse cx="250" cy="270" rx="40" ry="26" fill="#fff" opacity=".35"/><path d="M300 180 q10 -50 40 -70" stroke="#6b4a2b" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M320 150 q70 -40 110 10 q-60 40 -110 -10z" fill="#5aa84a"/>`,
  pear: (c) => `<path d="M300 150 q-60 0 -60 90 q0 40 -50 100 q-50 80 10 140 q40 40 100 40 q60 0 100 -40 q60 -60 10 -140 q-50 -60 -50 -100 q0 -90 -60 -90z" fill="${c}"/><ellipse cx="255" cy="380" rx="30" ry="50" fill="#fff" opacity=".3"/><path d="M300 155 q5 -45 30 -60" stroke="#6b4a2b" stroke-width="12" fill="none" stroke-linecap="round"/><path d="M318 120 q60 -35 95 10 q-55 35 -95 -10z" fill="#5aa84a"/>`,
  // The ribbon crosses the box at its middle: the upright band runs from x = 285 to 315, around
  // the centre line of a box that spans 150 to 450. Moving the box means moving band and bow too.
  box: (c) => `<rect x="150" y="200" width="300" height="240" rx="24" fill="${c}"/><rect x="285" y="200" width="30" height="240" fill="#fff" opacity=".55"/><rect x="150" y="300" width="300" height="30" fill="#fff" opacity=".55"/><path d="M300 200 q-70 -80 -100 -30 q20 40 100 30 q80 10 100 -30 q-30 -50 -100 30z" fill="#fff" opacity=".8"/>`,
  jar: (c) => `<rect x="220" y="170" width="160" height="50" rx="12" fill="#7a5230"/><path d="M200 230 h200 q30 0 30 40 v170 q0 40 -40 40 h-180 q-40 0 -40 -40 v-170 q0 -40 30 -40z" fill="${c}"/><rect x="230" y="300" width="140" height="90" rx="10" fill="#fff" opacity=".75"/>`,
  shirt: (c) => `<path d="M230 160 l-110 60 l40 90 l50 -25 v210 h180 v-210 l50 25 l40 -90 l-110 -60 q-20 40 -70 40 q-50 0 -70 -40z" fill="${c}"/><circle cx="300" cy="330" r="40" fill="#fff" opacity=".6"/>`,
  bag: (c) => `<path d="M240 230 q0 -80 60 -80 q60 0 60 80" stroke="${c}" stroke-width="18" fill="none"/><path d="M170 230 h260 l-20 240 h-220z" fill="${c}"/><path d="M260 330 q40 40 80 0" stroke="#fff" stroke-width="14" fill="none" stroke-linecap="round"/>`,
  bottle: (c) => `<rect x="265" y="130" width="70" height="60" rx="10" fill="#555"/><path d="M250 190 h100 q50 30 50 90 v180 q0 30 -30 30 h-140 q-30 0 -30 -30 v-180 q0 -60 50 -90z" fill="${c}"/><rect x="220" y="320" width="160" height="90" rx="10" fill="#fff" opacity=".7"/>`,
  // Three strokes of steam rise at x = 220, 300 and 380, evenly around the centre. They are white,
  // so they show only against a tinted background.
  bowl: (c) => `<path d="M140 300 h320 q0 170 -160 170 q-160 0 -160 -170z" fill="${c}"/><path d="M220 280 q20 -80 0 -130 M300 280 q20 -80 0 -130 M380 280 q20 -80 0 -130" stroke="#fff" stroke-width="10" fill="none" opacity=".7" stroke-linecap="round"/>`,
  // Two halves mirrored on x = 300 share one colour; the second is drawn at .8 opacity so that the
  // halves can be told apart.
  leaf: (c) => `<path d="M300 460 q-170 -80 -120 -260 q140 -20 120 260z" fill="${c}"/><path d="M300 460 q170 -80 120 -260 q-140 -20 -120 260z" fill="${c}" opacity=".8"/><path d="M300 460 v-230" stroke="#fff" stroke-width="8" opacity=".6"/>`,
}

// name, background from, background to, shape, shape colour, label
const goods = [
  ['pear-1', '#fdf6d8', '#f2e2a0', 'pear', '#d9c24a', '砀山酥梨'],
  ['pear-2', '#eef6e4', '#d5e9c0', 'pear', '#c7c25a', '皮薄多汁'],
  ['pear-3', '#fff1e0', '#f6d9b0', 'box', '#d98b3a', '10斤礼盒'],
  ['tea-1', '#e8f3ea', '#c6e2cb', 'leaf', '#4f9a5c', '碧螺春'],
  ['tea-2', '#f1f0e4', '#dcd9bf', 'box', '#6d8f4e', '雨花茶'],
  ['shirt-1', '#e6eef8', '#c9d9ef', 'shirt', '#2f7fd8', '文化衫'],
  ['honey-1', '#fff4d6', '#f7dc8e', 'jar', '#e8a317', '土蜂蜜'],
  ['rice-1', '#f3efe8', '#ddd2c2', 'bag', '#5b4a6e', '溧水黑米'],
  ['crab-1', '#fde9e4', '#f5c3b6', 'box', '#d9532f', '螃蟹礼券'],
  ['strawberry-1', '#fde8ec', '#f7c1cb', 'fruit', '#e23a4f', '江宁草莓'],
  ['duck-1', '#fbf1e6', '#eed8bd', 'bowl', '#c98a4a', '盐水鸭'],
  ['peach-1', '#fdebea', '#f8cfcb', 'fruit', '#f08a85', '水蜜桃'],
  ['cake-1', '#fbf6e9', '#efe3c4', 'box', '#c9a24a', '桂花糕'],
  ['veg-1', '#e9f5e6', '#c9e6c1', 'leaf', '#3f9a3f', '时令蔬菜'],
  ['jujube-1', '#f4ece2', '#e4cfb8', 'fruit', '#a8452e', '浦口冬枣'],
  ['noodle-1', '#fff0e6', '#f6d3bb', 'bowl', '#d9762f', '鸭血粉丝'],
  ['oil-1', '#fdf8df', '#f0e5a6', 'bottle', '#e3b923', '菜籽油'],
  ['craft-1', '#f3e9f3', '#e0cbe0', 'box', '#9b4f96', '金陵文创'],
  ['soap-1', '#e9eefb', '#cbd6f3', 'bottle', '#6f7fd8', '日用百货'],
  ['orange-1', '#fff0e0', '#fbd3a6', 'fruit', '#f08c1c', '赣南脐橙'],
]
/**
 * Columns are file name, background colour and the character drawn on the logo. The character is
 * set at a size meant for one glyph, so longer text would run past the pale circle.
 */
const logos = [
  ['logo-qinglan', '#e32519', '晴'],
  ['logo-fruit', '#f08c1c', '鲜'],
  ['logo-tea', '#4f9a5c', '茶'],
  ['logo-grain', '#8a6a3a', '粮'],
  ['logo-craft', '#9b4f96', '创'],
  ['logo-honey', '#e8a317', '蜜'],
  ['logo-market', '#2f7fd8', '市'],
]
const avatars = [['avatar-1', '#f4a261'], ['avatar-2', '#6aa6d8'], ['avatar-3', '#8fc17a'], ['avatar-4', '#c48bd6']]

/**
 * The family names use single quotes because the string is placed inside a double-quoted style
 * attribute, which a double quote would end early. The families listed first cover the Chinese
 * labels.
 */
const font = "'Noto Sans CJK SC','PingFang SC',sans-serif"
/**
 * The viewBox equals the width and height, so one drawing unit is one CSS pixel. Zero margin and
 * display:block keep the SVG flush with the viewport; otherwise the screenshot would show a white
 * edge and cut off the far side.
 */
const page = (w, h, svg) => `<!doctype html><html><body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block;font-family:${font}">${svg}</svg></body></html>`

/**
 * The first column is skipped, since it only names the file. Order is depth here: background,
 * ground shadow, shape, then label on top. The fixed gradient id can be reused because each
 * picture is loaded as a document of its own.
 */
const goodsSvg = ([, from, to, shape, colour, label]) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="600" height="600" fill="url(#g)"/><ellipse cx="300" cy="500" rx="190" ry="22" fill="#000" opacity=".06"/>${shapes[shape](colour)}
  <text x="300" y="560" text-anchor="middle" font-size="40" fill="#4a4036" opacity=".75">${label}</text>`
/**
 * The text's y is its baseline, not its middle. Placing it at 103, 23 below the centre of 80,
 * offsets about a third of the 68 font size and makes the character look centred; change the two
 * together.
 */
const logoSvg = ([, colour, char]) =>
  `<rect width="160" height="160" rx="32" fill="${colour}"/><circle cx="80" cy="80" r="58" fill="#fff" opacity=".18"/><text x="80" y="103" text-anchor="middle" font-size="68" font-weight="700" fill="#fff">${char}</text>`
/**
 * The shoulders are a curve from x = 22 to 98, centred on 60 like the head. It peaks at y = 86,
 * and the head ends at 48 + 22 = 70, which leaves a gap of 16 between them.
 */
const avatarSvg = ([, colour]) =>
  `<rect width="120" height="120" fill="${colour}"/><circle cx="60" cy="48" r="22" fill="#fff" opacity=".9"/><path d="M22 112 q38 -52 76 0z" fill="#fff" opacity=".9"/>`

/**
 * The triangle sits right of centre by its box but not by its weight: its corners average x = (48
 * + 86 + 48) / 3, about 60.7, close to the circle's centre of 60.
 */
const playSvg = `<circle cx="60" cy="60" r="56" fill="#000" opacity=".45"/><circle cx="60" cy="60" r="54" fill="none" stroke="#fff" stroke-width="4"/><path d="M48 38 L86 60 L48 82z" fill="#fff"/>`
/**
 * The order is the printed order, numbered from 1. The spacing and the connector test in
 * groupStepSvg are written for exactly four entries.
 */
const steps = ['选择商品', '支付开团', '邀请好友', '成团发货']
/**
 * Circles stand 163 apart, at x = 100, 263, 426 and 589. Each dashed line starts 10 past its
 * circle's edge, so the first runs from 130 to 230 and stops short of the next circle, which
 * begins at 243. The i < 3 test leaves out the line after the last step. A fifth step would land
 * at 752, outside the 690 width.
 */
const groupStepSvg = `<rect width="690" height="150" rx="16" fill="#fff"/>
  <text x="30" y="40" font-size="26" fill="#333" font-weight="600">拼团流程</text>
  ${steps.map((s, i) => `<circle cx="${100 + i * 163}" cy="82" r="20" fill="#e32519"/><text x="${100 + i * 163}" y="90" text-anchor="middle" font-size="22" fill="#fff">${i + 1}</text><text x="${100 + i * 163}" y="132" text-anchor="middle" font-size="22" fill="#666">${s}</text>${i < 3 ? `<path d="M${130 + i * 163} 82 h100" stroke="#f3b3ad" stroke-width="3" stroke-dasharray="8 6"/>` : ''}`).join('')}`
/**
 * The coupon is drawn from its own corner at 0,0, then tilted by 8 degrees and moved to 470,80.
 * The red circles centred on its left and right edges look like punched notches because their
 * colour is close to the gradient behind them; a new background needs a new notch colour.
 */
const bannerSvg = `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#e32519"/></linearGradient></defs>
  <rect width="750" height="300" fill="url(#b)"/><circle cx="650" cy="40" r="120" fill="#fff" opacity=".08"/><circle cx="90" cy="290" r="90" fill="#fff" opacity=".07"/>
  <text x="60" y="130" font-size="64" font-weight="700" fill="#fff">领券中心</text><text x="60" y="190" font-size="30" fill="#ffe3c2">本地好物 · 天天有券</text>
  <g transform="translate(470 80) rotate(-8)"><rect width="220" height="130" rx="14" fill="#fff6e6"/><circle cx="0" cy="65" r="16" fill="#f04a2a"/><circle cx="220" cy="65" r="16" fill="#f04a2a"/><text x="110" y="78" text-anchor="middle" font-size="46" font-weight="700" fill="#e32519">¥10</text><text x="110" y="112" text-anchor="middle" font-size="20" fill="#c0392b">无门槛</text></g>`
/**
 * The to colour serves twice, as the end of the gradient and as the colour of the mark, so it must
 * be dark enough to read on the white badge. The badge centre is 60 + 70 = 130 down, half the
 * banner's 260 height, and its size suits a mark of one character.
 */
const saleBannerSvg = (from, to, title, line, mark) => `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="750" height="260" fill="url(#s)"/><circle cx="660" cy="30" r="130" fill="#fff" opacity=".1"/><circle cx="70" cy="260" r="80" fill="#fff" opacity=".08"/>
  <text x="56" y="118" font-size="62" font-weight="700" fill="#fff">${title}</text><text x="58" y="176" font-size="28" fill="#fff" opacity=".85">${line}</text>
  <g transform="translate(560 60)"><circle cx="70" cy="70" r="70" fill="#fff" opacity=".95"/><text x="70" y="88" text-anchor="middle" font-size="48" font-weight="700" fill="${to}">${mark}</text></g>`

/**
 * The SVG text for all jobs is built here, even for those the filter later drops. The size in a
 * job must repeat the size its drawing was made for, since it sets both viewport and viewBox: a
 * smaller one would crop the picture, not shrink it.
 */
const jobs = [
  ...goods.map((g) => ({ out: `public/demo/mall/${g[0]}.jpg`, w: 600, h: 600, svg: goodsSvg(g) })),
  ...logos.map((l) => ({ out: `public/demo/mall/${l[0]}.jpg`, w: 160, h: 160, svg: logoSvg(l) })),
  ...avatars.map((a) => ({ out: `public/demo/mall/${a[0]}.jpg`, w: 120, h: 120, svg: avatarSvg(a) })),
  { out: 'public/static/img/mall/icon-play.png', w: 120, h: 120, svg: playSvg, transparent: true },
  { out: 'public/static/img/mall/group_step.png', w: 690, h: 150, svg: groupStepSvg, transparent: true },
  { out: 'public/static/img/mall/coupon-banner.jpg', w: 750, h: 300, svg: bannerSvg },
  { out: 'public/static/img/mall/limited-banner.jpg', w: 750, h: 260, svg: saleBannerSvg('#ffa31a', '#e32519', '限时特卖', '好物限时直降 · 手慢无', '抢') },
  { out: 'public/static/img/mall/group-banner.jpg', w: 750, h: 260, svg: saleBannerSvg('#4fa8ff', '#1e5fd8', '社区团购', '邻里拼团 · 成团更优惠', '团') },
]
/**
 * Matched as a substring of the whole output path, folders included: "tea" picks tea-1, tea-2 and
 * logo-tea, and "static" picks the five pictures under public/static. Text that matches nothing
 * draws nothing and gives no message.
 */
const only = process.argv[2]

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const tab = await browser.newPage()
mkdirSync('public/demo/mall', { recursive: true })
mkdirSync('public/static/img/mall', { recursive: true })
for (const job of jobs.filter((j) => !only || j.out.includes(only))) {
  // The screenshot covers just the viewport, so this call decides the size of the saved file: 600
  // by 600 for goods, 160 by 160 for a logo.
  await tab.setViewportSize({ width: job.w, height: job.h })
  await tab.setContent(page(job.w, job.h, job.svg))
  // Waits until font loading has settled, so that labels are not captured in a fallback face.
  await tab.evaluate(() => document.fonts.ready)
  const png = job.out.endsWith('.png')
  // The quality is withheld for PNG, which Playwright would refuse. Dropping the page background
  // matters for pictures that do not fill their canvas: outside the rounded corners of
  // group_step.png the pixels stay transparent instead of white.
  await tab.screenshot({ path: job.out, type: png ? 'png' : 'jpeg', quality: png ? undefined : 78, omitBackground: !!job.transparent })
  console.log('drew', job.out)
}
await browser.close()
