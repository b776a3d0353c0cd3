import { afterEach, beforeAll, beforeEach } from 'vitest'
import { toRaw } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '../../../../demo/node'
import { resetMembers, signIn, findByAccount } from '../../../../demo/data/members'
import { resetRecruit } from '../../../../demo/data/recruit'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { referenceLoads, resetGlobalData } from '@/common/referenceData'
import { app } from '@/platform/app'
import { storeSignIn } from '@/common/session'
import { buildUrl, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'

// Recruitment and education pages mounted through the real page stack against
// the demo back end. A test file mocks '@/platform/ui' itself (the mock must be
// hoisted there).

export interface Sent {
  /** Path under the API root: "/service/serviceJobInfo/selectPage", "/shopinfo/selectPage" */
  path: string
  body: Record<string, unknown>
}

installRoutes(routes)

const API = /^\/(appapi|shopapi\/tapi)/

export function useServicePages() {
  const state = { host: null as VueWrapper | null, sent: [] as Sent[] }
  // The dictionaries and trees the pages read, loaded once as the launch would.
  let references: Record<string, unknown> = {}
  beforeAll(async () => {
    resetGlobalData()
    await Promise.all(referenceLoads.map((load) => load()))
    references = structuredClone(toRaw(app.globalData))
  })

  beforeEach(async () => {
    state.sent = []
    resetMembers()
    resetRecruit()
    resetGlobalData()
    Object.assign(app.globalData, structuredClone(references))
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url)
      if (!API.test(url.pathname)) return
      const type = request.headers.get('Content-Type') ?? ''
      const text = type.includes('json') ? await request.clone().text() : ''
      state.sent.push({ path: url.pathname.replace(API, ''), body: text ? JSON.parse(text) : {} })
    })
    resetStack()
    state.host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  })
  afterEach(() => {
    state.host?.unmount()
    server.events.removeAllListeners()
  })

  const settle = async () => {
    for (let i = 0; i < 10; i++) await flushPromises()
  }

  async function open(path: string, query: QueryInput = {}): Promise<void> {
    await router.push(buildUrl(path, query))
    await router.currentPage()!.ctx.ready
    await settle()
  }

  /** Signs a demo account in, as the sign-in page would. */
  function signInAs(account: string): void {
    storeSignIn(signIn(findByAccount(account)!))
  }

  /** The frame of the page on top. */
  const page = () => state.host!.get('.page-frame:not([style*="display: none"])')
  const top = () => {
    const p = router.pages().at(-1)!
    return { route: p.route, options: p.options }
  }
  /** Bodies of the requests to one endpoint, in order; the path may be its end. */
  const bodies = (path: string) => state.sent.filter((s) => s.path.endsWith(path)).map((s) => s.body)

  return { state, settle, open, page, top, bodies, signInAs, sent: () => state.sent.map((s) => s.path) }
}
