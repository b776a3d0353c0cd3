// Redraws the committed bitmaps in public/static/img from the SVG sources in assets/img.
// Usage: node scripts/draw-images.mjs   (CHROMIUM_PATH overrides the browser lookup)
import { accessSync, constants, mkdirSync, readFileSync } from 'node:fs'
import { delimiter, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * All paths start from the script's own location, so the result does not depend on the folder the
 * command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = join(root, 'assets/img')
const outDir = join(root, 'public/static/img')

// The SVG's own width/height is its displayed CSS size; scale gives the pixel density.
const images = [
  ...['news', 'mall', 'community', 'service', 'mine'].flatMap((name) => [
    { src: `icon-${name}.svg`, scale: 3 },
    { src: `icon-${name}-active.svg`, scale: 3 },
  ]),
  { src: 'arrow-left.svg', scale: 3 },
  { src: 'white-arrow-left.svg', scale: 3 },
  { src: 'add-icon.svg', scale: 3 },
  { src: 'news/no-search.svg', scale: 2 },
  { src: 'logo.svg', scale: 1 },
  { src: 'no-data.svg', scale: 2 },
  { src: 'default-img.svg', scale: 1, type: 'jpeg' },
  { src: 'scroll-list/empty.svg', scale: 2 },
  { src: 'scroll-list/success.svg', scale: 3 },
  { src: 'scroll-list/error.svg', scale: 3 },
  { src: 'news/search-grey.svg', scale: 3 },
  { src: 'service/smart-search.svg', scale: 3 },
  { src: 'li-filter/arrow-down.svg', scale: 3 },
  { src: 'li-filter/arrow-down-active.svg', scale: 3 },
  { src: 'li-filter/tick.svg', scale: 3 },
  { src: 'news/logo.svg', scale: 2 },
  { src: 'news/logo-red.svg', scale: 3 },
  { src: 'eyes.svg', scale: 3 },
  { src: 'no-eyes.svg', scale: 3 },
  { src: 'service/photo.svg', scale: 3 },
  { src: 'upload/add.svg', scale: 3 },
  { src: 'upload/delete.svg', scale: 3 },
  { src: 'update.svg', scale: 3 },
  ...['play', 'channel-del', 'channel-add', 'drag'].map((name) => ({ src: `news/${name}.svg`, scale: 3 })),
  ...['like', 'like-active', 'collect', 'collect-active', 'comment', 'edit'].map((name) => ({ src: `news/${name}.svg`, scale: 3 })),
  ...['filter', 'filter-active'].map((name) => ({ src: `news/${name}.svg`, scale: 3 })),
  { src: 'news/file-search.svg', scale: 2 },
  ...['header-logo', 'header-logo-grey', 'message', 'channel-menu', 'notice', 'notice-grey'].map((name) => ({ src: `news/${name}.svg`, scale: 3 })),
  ...['header-bg', 'header-bg-grey'].map((name) => ({ src: `news/${name}.svg`, scale: 2, type: 'jpeg' })),
  { src: 'workbench/audit-empty.svg', scale: 2 },
  ...['stamp-passed', 'stamp-rejected'].map((name) => ({ src: `workbench/${name}.svg`, scale: 3 })),
  { src: 'service/smart-logo.svg', scale: 3 },
  ...['org-flag', 'org-group', 'arrow-right'].map((name) => ({ src: `party/${name}.svg`, scale: 3 })),
  { src: 'party/header-bg.svg', scale: 2, type: 'jpeg' },
  { src: 'arrow-right.svg', scale: 3 },
  ...['about', 'address', 'audit', 'auth', 'cash-code', 'collect', 'comment', 'contribution', 'crown', 'exposure', 'findJob', 'house', 'job', 'manuscript', 'message', 'order', 'pay-code', 'privacy', 'publish', 'push', 'recruit', 'report', 'safe', 'scan', 'setting', 'store', 'suggest', 'task', 'wallet', 'workbench'].map((name) => ({ src: `mine/${name}.svg`, scale: 3 })),
  ...['all', 'vr', 'new'].map((name) => ({ src: `community/${name}.svg`, scale: 3 })),
  { src: 'mine/service.svg', scale: 3 },
  { src: 'add-img.svg', scale: 3 },
]

/**
 * accessSync reports a missing or non-executable file by throwing; this turns that into false, so
 * the PATH search can move on to its next candidate.
 */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * An explicit CHROMIUM_PATH wins and is returned unchecked, so a wrong value only shows when the
 * launch fails. Otherwise PATH is searched in order, with both names tried in one folder before
 * the next.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  // Empty PATH entries are dropped, because joining one with "chromium" would give a bare relative
  // name looked up in the working directory.
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  // Fall back to Playwright's own download, if there is one.
  return undefined
}

/**
 * Reads the size from the opening svg tag only. The space required before width keeps stroke-width
 * from matching, and the quote must follow the digits, so "24" is read but "24px" is not. A
 * missing attribute becomes NaN and, like 0, stops the run with the file's name in the message.
 */
function svgSize(svg, src) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1])
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1])
  if (!width || !height) throw new Error(`${src}: the <svg> element needs numeric width and height`)
  return { width, height }
}

const browser = await chromium.launch({ executablePath: findChromium() })
// An unreadable source or a bad size throws out of the loop; the finally block still closes the
// browser, which would otherwise be left running.
try {
  for (const image of images) {
    const svg = readFileSync(join(srcDir, image.src), 'utf8')
    const { width, height } = svgSize(svg, image.src)
    const type = image.type ?? 'png'
    // The subfolder is kept and the extension follows the type: news/header-bg.svg, marked as
    // jpeg, becomes news/header-bg.jpg, while logo.svg becomes logo.png.
    const out = join(outDir, image.src.replace(/\.svg$/, type === 'jpeg' ? '.jpg' : '.png'))

    // The pixel density is fixed when a page is created, so each image gets a new page. An SVG of
    // 24 by 24 at scale 3 is laid out at 24 CSS pixels and saved as 72 by 72.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: image.scale })
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    )
    // Text in SVGs must not be captured with a fallback font.
    await page.evaluate(() => document.fonts.ready)
    mkdirSync(dirname(out), { recursive: true })
    // JPEG has no transparency, so only the PNG branch leaves out the white page background. The
    // clip is in CSS pixels, so it takes the unscaled width and height.
    await page.screenshot(
      type === 'jpeg'
        ? { path: out, type, quality: 90, clip: { x: 0, y: 0, width, height } }
        : { path: out, type, omitBackground: true, clip: { x: 0, y: 0, width, height } },
    )
    await page.close()
    // Cutting root.length + 1 characters removes the project folder and the separator after it,
    // leaving a path relative to the root.
    console.log(`${image.src} -> ${out.slice(root.length + 1)} (${width * image.scale}x${height * image.scale})`)
  }
} finally {
  await browser.close()
}
