import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, ResolvedConfig } from 'vite'

// Build steps that keep the first screen fast. Each is small and says why.

/**
 * A build for a real back end ships no demo: the service worker script and
 * the demo's sample pictures are left out of the output (the demo code itself
 * is dropped by `__DEMO_BACKEND__` being false).
 */
export function withoutDemoFiles(demoBackend: boolean): Plugin {
  let outDir = ''
  return {
    name: 'without-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (demoBackend) return
      rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
      rmSync(join(outDir, 'demo'), { recursive: true, force: true })
    },
  }
}

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_DATA = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(?:\s*,\s*url\([^)]*\)\s*format\([^)]*\))*/

/**
 * Vant's icon font comes as a data URI inside its CSS: a third of the entry
 * CSS, paid before the first paint though the first screen draws no icon.
 * As a file of its own the browser fetches it only when an icon shows. The
 * remote fallbacks go too; every browser the app supports reads woff2.
 */
export function iconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const match = FONT_DATA.exec(code)
      if (!match) return null
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(match[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), file).split('\\').join('/')
      return { code: code.replace(match[0], `url("${url}") format("woff2")`), map: null }
    },
  }
}

const VANT_BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /([\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/**
 * The modules `start` imports, directly or not. Vant's barrel names every
 * widget; a widget counts when its style is imported beside it, which is
 * how a page brings in the widgets it draws.
 */
function staticClosure(start: string, importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || VANT_BARREL.test(id)) continue
    seen.add(id)
    todo.push(...importsOf(id))
    const widget = VANT_STYLE.exec(id)
    if (widget) todo.push(id.slice(0, widget.index) + widget[1] + 'index.mjs')
  }
  return seen
}

/**
 * The entry tab in one chunk, fetched together with the entry: everything the
 * tab page imports that the entry does not yet hold goes into one chunk,
 * which index.html preloads with its stylesheet. So there is no waterfall of
 * small chunks after the entry has run.
 */
export function entryTabChunk(pageFile: string, chunkName: string): Plugin {
  const members = new Set<string>()
  let config: ResolvedConfig
  return {
    name: 'entry-tab-chunk',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // What the entry loads stays in the entry; without this group the
                  // modules it shares with the tab would become small chunks of their own.
                  { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
                  { name: chunkName, test: (id: string) => members.has(id), includeDependenciesRecursively: false, priority: 1 },
                ],
              },
            },
          },
        },
      }
    },
    configResolved(resolved) {
      config = resolved
    },
    buildEnd() {
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      members.clear()
      for (const id of staticClosure(resolve(config.root, pageFile), importsOf)) members.add(id)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === chunkName)
        if (!chunk || chunk.type !== 'chunk') return []
        const href = (file: string) => `${config.base}${file}`
        const scripts = [chunk.fileName, ...chunk.imports.filter((file) => file !== ctx.chunk?.fileName)]
        const tags: HtmlTagDescriptor[] = scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' }))
        for (const css of chunk.viteMetadata?.importedCss ?? []) {
          tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: href(css) }, injectTo: 'head' })
        }
        return tags
      },
    },
  }
}

const AS_COMPONENT = '?component'

/**
 * `import Icon from './icon.svg?component'`: the drawing as a Vue component
 * that renders the SVG elements in the page. An SVG shown through <img> (or a
 * CSS background) is a document of its own, which costs the first screen a
 * noticeable slice of main-thread time on a slow phone; inline it costs a few
 * elements. For the app's own drawings only (no ids, nothing from a server).
 */
export function svgComponents(): Plugin {
  return {
    name: 'svg-components',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(`.svg${AS_COMPONENT}`)) return null
      const file = await this.resolve(source.slice(0, -AS_COMPONENT.length), importer, { skipSelf: true })
      return file && `${file.id}${AS_COMPONENT}`
    },
    async load(id) {
      if (!id.endsWith(`.svg${AS_COMPONENT}`)) return null
      const file = id.slice(0, -AS_COMPONENT.length)
      const { compileTemplate } = await import('vue/compiler-sfc')
      const source = readFileSync(file, 'utf8').replace(/<\?xml[^>]*>|<!--[\s\S]*?-->/g, '').trim()
      const { code, errors } = compileTemplate({ source, filename: file, id: file })
      if (errors.length) this.error(`${file}: ${String(errors[0])}`)
      return `${code}\nexport default { name: 'SvgDrawing', render }`
    },
  }
}
