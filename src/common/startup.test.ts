import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../demo/data/members'
import { installExtensions } from '@/install'
import { routes, tabBarConfig } from '@/pages'
import { dropTabCalls, firstPictureAsked, sendTabCalls } from '@/pages/news/tabCalls'
import { PageHost, installRoutes, installTabBar, resetStack, router } from '@/platform/router'
import { preloadPicture } from '@/platform/preload'
import { setStorageSync } from '@/platform/storage'
import { deferReferenceLoads, holdEntryTab, launch, loadOnceNow } from './startup'
import { referenceLoads, resetGlobalData } from './referenceData'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/preload', () => ({ preloadPicture: vi.fn(() => Promise.resolve()) }))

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
let pageIds: unknown[]
let pending = 0

/** Holds the answers of a path until the test lets them go. */
function hold(path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(`*/appapi${path}`, async () => {
      await gate
      // On to the demo's own answer.
      return undefined
    }),
  )
  return release
}

const CHANNELS = '/news/category/selectCategoryList'
const stored = (...channels: Array<{ id: number; name: string }>) => setStorageSync('myChannelList', JSON.stringify(channels.map((c) => ({ ...c, type: 10, isHomepage: 20 }))))
const tab = () => host.get('[data-route="pages/news/index"]')

beforeEach(() => {
  resetMembers()
  resetGlobalData()
  resetStack()
  installTabBar(tabBarConfig)
  dropTabCalls()
  vi.mocked(preloadPicture).mockClear()
  sent = []
  pageIds = []
  pending = 0
  server.events.on('request:start', async ({ request }) => {
    pending++
    const path = new URL(request.url).pathname.replace(/^\/appapi/, '')
    sent.push(path)
    if (path === '/news/category/selectNewsViewPage') pageIds.push(((await request.clone().json()) as { id: unknown }).id)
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
  holdEntryTab(firstPictureAsked())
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
    await vi.waitFor(() => expect(tab().findAll('.news-card').length).toBeGreaterThan(0), { timeout: 8000 })
  })

  it('with channels stored by an earlier run, asks for the first one’s news beside the channels, not after their answer', async () => {
    stored({ id: 2, name: '要闻' }, { id: 1, name: '推荐' })
    const release = hold(CHANNELS)
    start()
    await vi.waitFor(() => expect(pageIds).toEqual([2]))
    expect(tab().findAll('.news-card')).toHaveLength(0)

    release()
    await vi.waitFor(() => expect(tab().findAll('.news-card').length).toBeGreaterThan(0), { timeout: 8000 })
    expect(tab().get('.tabs__item--active').text()).toBe('要闻')
    expect(pageIds).toEqual([2])

    // Back on that channel later, its news is asked for anew, not taken from the start.
    await tab().findAll('.tabs__item')[1].trigger('click')
    await vi.waitFor(() => expect(pageIds).toEqual([2, 1]))
    await tab().findAll('.tabs__item')[0].trigger('click')
    await vi.waitFor(() => expect(pageIds).toEqual([2, 1, 2]))
  })

  it('when the server no longer lists the stored first channel, shows the news of the channel the tab opens instead', async () => {
    localStorage.setItem('qlDemo:channels', 'renamed')
    stored({ id: 7, name: '文旅' }, { id: 1, name: '推荐' })
    start()
    await vi.waitFor(() => expect(pageIds).toEqual([7, 1]))
    await vi.waitFor(() => expect(tab().findAll('.news-card').length).toBeGreaterThan(0), { timeout: 8000 })
    expect(tab().findAll('.tabs__item').map((t) => t.text())).toEqual(['推荐'])
    // The home channel's feed, video insert included: not the answer asked for the dropped channel.
    expect(tab().find('[data-layout="video"]').exists()).toBe(true)
  })

  it.each([
    ['no channels are stored yet', () => {}, true],
    ['the stored first channel is the home one', () => setStorageSync('myChannelList', JSON.stringify([{ id: 1, name: '推荐', type: 10, isHomepage: 10 }])), true],
    ['the stored first channel is another one', () => stored({ id: 2, name: '要闻' }, { id: 1, name: '推荐' }), false],
  ])('asks for the first carousel picture before the tab is drawn when %s', async (_, store, asked) => {
    store()
    const preloads: Array<[string, string | undefined, boolean]> = []
    vi.mocked(preloadPicture).mockImplementation(async (url, priority) => void preloads.push([url, priority, !!document.querySelector('.news')]))
    start()
    await vi.waitFor(() => expect(tab().findAll('.news-card').length).toBeGreaterThan(0), { timeout: 8000 })
    expect(preloads).toEqual(asked ? [[expect.stringMatching(/\/demo\/ad\/news-1\.jpg$/), 'high', false]] : [])
  })

  it('opens the tab without the adverts when their answer is late, and draws the carousel once it comes', async () => {
    const release = hold('/sys/ad/selectListByTypes')
    start()
    await vi.waitFor(() => expect(tab().findAll('.news-card').length).toBeGreaterThan(0), { timeout: 8000 })
    expect(tab().find('.news-carousel').exists()).toBe(false)
    expect(preloadPicture).not.toHaveBeenCalled()

    release()
    await vi.waitFor(() => expect(tab().find('.news-carousel').exists()).toBe(true))
    expect(vi.mocked(preloadPicture).mock.calls).toEqual([[expect.stringMatching(/\/demo\/ad\/news-1\.jpg$/), 'high']])
  })

  it('a page that needs the dictionary, opened before it arrived, draws its tabs once it does', async () => {
    const release = hold('/sys/systemDict/selectDictsByKey')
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


describe('loadOnceNow', () => {
  it('starts the download at once and hands every later ask that same module', async () => {
    const mod = { default: {} }
    const load = vi.fn(() => Promise.resolve(mod))
    const record = { load }
    loadOnceNow(record)
    expect(load).toHaveBeenCalledTimes(1)
    expect(await record.load()).toBe(mod)
    expect(await record.load()).toBe(mod)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('after a failed download, the next ask downloads again', async () => {
    const mod = { default: {} }
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(mod)
    const record = { load }
    loadOnceNow(record)
    await expect(record.load()).rejects.toThrow('offline')
    expect(await record.load()).toBe(mod)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
