// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build, type Manifest } from 'vite'

// The production builds as they ship: one for a real back end, one on the demo.

const root = new URL('..', import.meta.url).pathname
/**
 * buildFor adds its folder here before the build starts, so afterAll removes the folder even when
 * that build throws.
 */
const dirs: string[] = []

async function buildFor(serverRoot: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'qinglan-build-'))
  dirs.push(outDir)
  const saved = process.env.VITE_SERVER_ROOT
  // Vite takes VITE_ variables from the process environment ahead of .env files, so setting it
  // here decides which build comes out, whatever the developer's own files say.
  process.env.VITE_SERVER_ROOT = serverRoot
  try {
    await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true, manifest: true } })
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted instead.
    if (saved === undefined) delete process.env.VITE_SERVER_ROOT
    else process.env.VITE_SERVER_ROOT = saved
  }
  return outDir
}

function filesOf(dir: string): string[] {
  // Paths come back relative to dir with the platform's own separator, which is why the patterns
  // that read them accept both slashes.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
}

/** What the build names as demo code or demo files. */
function demoTraces(dir: string): string[] {
  return filesOf(dir).filter((file) => {
    if (/^demo[\\/]|mockServiceWorker/.test(file)) return true
    return /\.(js|html)$/.test(file) && /qlDemo:|mockServiceWorker|setupWorker/.test(readFileSync(join(dir, file), 'utf8'))
  })
}

let real = ''
let demo = ''
beforeAll(async () => {
  real = await buildFor('https://api.example.com')
  // The builds run one after the other because both set the same process-wide variable; started
  // together, one could pick up the other's server root.
  demo = await buildFor('')
}, 120_000)
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

describe('the build for a real back end', () => {
  it('holds no demo module, service worker or demo picture, where the demo build has them', () => {
    expect(demoTraces(real)).toEqual([])
    // The demo build is the control: if the markers in demoTraces stopped matching anything, the
    // empty list for the real build would prove nothing, and this line would fail.
    expect(demoTraces(demo)).toEqual(expect.arrayContaining(['mockServiceWorker.js', expect.stringMatching(/^assets[\\/].+\.js$/)]))
  })
})

// The rows hold functions, not paths, because the table is read while tests are collected, before
// beforeAll has filled in real and demo.
describe.each([
  ['real back end', () => real],
  ['demo', () => demo],
])('the first screen of the %s build', (_, dirOf) => {
  it('is named in index.html: the entry tab page and every chunk and stylesheet it imports', () => {
    const dir = dirOf()
    const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest
    const html = readFileSync(join(dir, 'index.html'), 'utf8')
    // The leading "./" is left out of the capture, so href="./assets/a.css" yields assets/a.css,
    // the form in which the manifest lists files.
    const named = new Set([...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]))
    const needed = new Set<string>()
    // Follows static imports only, from manifest key to output file. The check on needed ends the
    // walk when chunks import each other or share a dependency.
    const visit = (key: string) => {
      const chunk = manifest[key]
      if (!chunk || needed.has(chunk.file)) return
      needed.add(chunk.file)
      chunk.css?.forEach((css) => needed.add(css))
      chunk.imports?.forEach(visit)
    }
    // The tab page is built into the chunk named after it, with what it imports.
    const tabChunk = Object.keys(manifest).find((key) => manifest[key].name === 'news-tab')
    expect(manifest['index.html'].dynamicImports).toContain(tabChunk)
    visit(tabChunk!)
    expect(needed.size).toBeGreaterThan(1)
    expect([...needed].filter((file) => !named.has(file))).toEqual([])
  })

  it('leaves the HTML sanitiser, the dialog, the action sheet and the toast to chunks of their own', () => {
    const dir = dirOf()
    const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest
    const entry = manifest['index.html']
    const read = (file: string) => readFileSync(join(dir, file), 'utf8')
    const sanitiser = /afterSanitizeAttributes/
    const widgets = /\.van-(dialog|action-sheet|toast)\b/
    expect(read(entry.file)).not.toMatch(sanitiser)
    for (const css of entry.css ?? []) expect(read(css)).not.toMatch(widgets)
    const assets = filesOf(dir).filter((file) => file.startsWith('assets'))
    // Finding the sanitiser elsewhere shows that its marker string survives minifying, so its
    // absence from the entry means something.
    expect(assets.some((file) => file.endsWith('.js') && sanitiser.test(read(file)))).toBe(true)
    expect(assets.some((file) => file.endsWith('.css') && widgets.test(read(file)))).toBe(true)
  })

  it('keeps the icon font out of the entry stylesheet', () => {
    const dir = dirOf()
    const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest
    const entryCss = manifest['index.html'].css ?? []
    expect(entryCss.length).toBeGreaterThan(0)
    for (const css of entryCss) expect(readFileSync(join(dir, css), 'utf8')).not.toMatch(/data:font\//)
    expect(filesOf(dir).some((file) => file.endsWith('.woff2'))).toBe(true)
  })
})
