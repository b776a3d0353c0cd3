import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../demo/data/members'
import { installExtensions } from '@/install'
import { routes, tabBarConfig } from '@/pages'
import { dropTabCalls, sendTabCalls } from '@/pages/news/tabCalls'
import { PageHost, installRoutes, installTabBar, resetStack, router } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { deferReferenceLoads, launch } from './startup'
import { referenceLoads, resetGlobalData } from './referenceData'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

installRoutes(routes)

const TAB_CALLS = ['/sys/ad/selectListByTypes', '/news/info/selectFirstVideoNews', '/news/category/selectCategoryList', '/sys/appSetting/selectSettings', '/news/category/selectNewsViewPage']
const REFERENCE_CALLS = [
  '/service/serviceJobCategory/selectVoTreeList',
  '/service/serviceHouseRentalCategory/selectTreeList',
  '/sys/systemRegion/selectTreeList',
  '/sys/systemDict/selectDictsByKey',
]

let host: VueWrapper
let sent: string[]
let pending = 0

/** Holds the dictionary's answer until the test lets it go. */
function holdDictionary(): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post('*/appapi/sys/systemDict/selectDictsByKey', async () => {
      await gate
      // On to the demo's own answer.
      return undefined
    }),
  )
  return release
}

beforeEach(() => {
  resetMembers()
  resetGlobalData()
  resetStack()
  installTabBar(tabBarConfig)
  dropTabCalls()
  sent = []
  pending = 0
  server.events.on('request:start', ({ request }) => {
    pending++
    sent.push(new URL(request.url).pathname.replace(/^\/appapi/, ''))
  })
  server.events.on('request:end', () => void pending--)
  setStorageSync('launchFlag', true)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(async () => {
  await vi.waitFor(() => expect(pending).toBe(0), { timeout: 5000 })
  host.unmount()
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

/** Starts the app as main does: the tab's calls first, the launch once the shell is up. */
function start() {
  deferReferenceLoads(sendTabCalls())
  void launch(referenceLoads)
}

describe('start-up', () => {
  it('sends the news tab’s calls, its first news page included, before any reference load', async () => {
    start()
    await vi.waitFor(() => expect(sent).toEqual(expect.arrayContaining([...TAB_CALLS, ...REFERENCE_CALLS])), { timeout: 5000 })
    const lastTabCall = Math.max(...TAB_CALLS.map((path) => sent.indexOf(path)))
    const firstReference = Math.min(...REFERENCE_CALLS.map((path) => sent.indexOf(path)))
    expect(lastTabCall).toBeLessThan(firstReference)
    // Each call once: the tab took the answers sent at start instead of asking again.
    for (const path of [...TAB_CALLS, ...REFERENCE_CALLS]) expect(sent.filter((p) => p === path)).toHaveLength(1)
    await vi.waitFor(() => expect(host.get('[data-route="pages/news/index"]').findAll('.news-card').length).toBeGreaterThan(0))
  })

  it('a page that needs the dictionary, opened before it arrived, draws its tabs once it does', async () => {
    const release = holdDictionary()
    setStorageSync('appToken', signIn(findByAccount('staff')!).accessToken!)
    start()
    await vi.waitFor(() => expect(sent).toContain('/sys/systemDict/selectDictsByKey'), { timeout: 5000 })
    await router.push('/pages/mine/workbench/newsApprove/index')
    const page = () => host.get('[data-route="pages/mine/workbench/newsApprove/index"]')
    await vi.waitFor(() => expect(page().find('.audit-list__top').exists()).toBe(true), { timeout: 5000 })
    expect(page().findAll('.audit-list__strip [role="tab"]')).toHaveLength(0)

    release()
    await vi.waitFor(() => expect(page().findAll('.audit-list__strip [role="tab"]').map((t) => t.text())).toEqual(['待审核', '审核通过', '审核驳回']))
    await flushPromises()
  })
})

