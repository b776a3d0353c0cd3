import { afterEach, beforeEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '../../../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../../../demo/data/members'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { storeMember } from '@/common/session'
import { referenceLoads, resetGlobalData } from '@/common/referenceData'

// The local-service pages mounted through the real page stack against the
// demo back end. A test file mocks '@/platform/ui' itself (the mock must be
// hoisted there).

export interface Sent {
  /** Path under the platform API, e.g. "/service/marketGoods/selectPage" */
  path: string
  body: Record<string, unknown>
}

installRoutes(routes)

export function useServicePages() {
  const state = { host: null as VueWrapper | null, sent: [] as Sent[] }

  beforeEach(() => {
    state.sent = []
    resetMembers()
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      if (!url.pathname.startsWith('/appapi/')) return
      let body: Record<string, unknown> = {}
      try {
        const text = await request.clone().text()
        body = text && !text.startsWith('--') ? JSON.parse(text) : {}
      } catch {
        // multipart or empty
      }
      state.sent.push({ path: url.pathname.replace(/^\/appapi/, ''), body })
    })
    resetStack()
    state.host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  })
  afterEach(() => {
    state.host?.unmount()
    server.events.removeAllListeners()
    resetGlobalData()
  })

  const settle = async () => {
    for (let i = 0; i < 8; i++) await flushPromises()
  }

  async function open(path: string, query: QueryInput = {}): Promise<void> {
    await router.push(buildUrl(path, query))
    await router.currentPage()!.ctx.ready
    await settle()
  }

  /** Lets the page now on top finish loading. */
  async function topReady(): Promise<void> {
    await router.currentPage()!.ctx.ready
    await settle()
  }

  function signInAs(account = 'resident') {
    const record = signIn(findByAccount(account)!)
    storeMember(record)
    setStorageSync('appToken', record.accessToken!)
  }

  /** Loads the dictionaries and trees from the demo back end, as the launch does. */
  async function loadReferenceData(): Promise<void> {
    await Promise.all(referenceLoads.map((load) => load()))
    state.sent = []
  }

  /** The frame of the page on top. */
  const page = () => state.host!.get('.page-frame:not([style*="display: none"])')
  const top = () => {
    const p = router.pages().at(-1)!
    return { route: p.route, options: p.options }
  }
  /** Bodies sent to one path, in order. */
  const bodies = (path: string) => state.sent.filter((s) => s.path === path).map((s) => s.body)

  return { state, settle, open, topReady, signInAs, loadReferenceData, page, top, bodies }
}
