import { afterEach, beforeEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '../../../../../demo/node'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'

// The party pages mounted through the real page stack against the demo back end.
// A test file mocks '@/platform/ui' itself (the mock must be hoisted there).

export interface Sent {
  path: string
  body: Record<string, unknown>
}

installRoutes(routes)

export function usePartyPages() {
  const state = { host: null as VueWrapper | null, sent: [] as Sent[] }

  beforeEach(() => {
    state.sent = []
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^\/appapi/, '')
      if (!path.startsWith('/service/party/') && !path.startsWith('/sys/ad/')) return
      const text = await request.clone().text()
      state.sent.push({ path: path.replace('/service/party/', ''), body: text ? JSON.parse(text) : {} })
    })
    resetStack()
    state.host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  })
  afterEach(() => {
    state.host?.unmount()
    server.events.removeAllListeners()
  })

  const settle = async () => {
    for (let i = 0; i < 8; i++) await flushPromises()
  }

  async function open(path: string, query: QueryInput = {}): Promise<void> {
    await router.push(buildUrl(path, query))
    await router.currentPage()!.ctx.ready
    await settle()
  }

  /** The frame of the page on top. */
  const page = () => state.host!.get('.page-frame:not([style*="display: none"])')
  const top = () => {
    const p = router.pages().at(-1)!
    return { route: p.route, options: p.options }
  }
  /** Requests of one endpoint (party endpoints by their last name, adverts by path), bodies in order. */
  const bodies = (path: string) => state.sent.filter((s) => s.path === path).map((s) => s.body)
  const titles = () => page().findAll('.news-card h3').map((h) => h.text())

  return { state, settle, open, page, top, bodies, titles, sent: () => state.sent.map((s) => s.path) }
}
