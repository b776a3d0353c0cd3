import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { isResolve } from '@/common/launch'
import { installExtensions } from '@/install'
import { routes, tabBarConfig, tabBarIcons } from '@/pages'
import { PageHost, installRoutes, installTabBar, resetStack, router, tabBar } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { NewsChannel } from '@/types/news'
import notice from '../../../assets/img/news/notice.svg'
import noticeGrey from '../../../assets/img/news/notice-grey.svg'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

// A page that draws nothing and asks for nothing: leaving the tab for it and coming back is a hide and a show.
const BLANK = '/pages/test/blank'
installRoutes([...routes, { path: BLANK, style: { navigationBarTitleText: '' }, load: () => Promise.resolve(defineComponent({ render: () => h('p') })) }])

const API = '*/appapi'
const HOME: NewsChannel = { id: 1, name: '推荐', type: 10, isHomepage: 10 }
const TOP: NewsChannel = { id: 2, name: '要闻', type: 10, isHomepage: 20 }
const LOCAL: NewsChannel = { id: '3', name: '本地', type: 10, isHomepage: 20 }
const SUBJECT: NewsChannel = { id: 8, name: '专题', type: 20, isHomepage: '20' }
const withPicture = (id: string) => ({ id, title: id, jumpType: 20, jumpLinkType: '20', jumpLinkTarget: id, covers: [{ compressUrl: `/demo/ad/${id}.jpg` }] })

interface BackEnd {
  channels?: NewsChannel[]
  /** Rows of each channel id; the total is the length unless given */
  rows?: Record<string, number>
  total?: number
  video?: unknown
  ads?: Record<string, unknown[]>
  backgroundType?: unknown
}

const sentPages: Array<{ id: unknown; offset: number; limit: number }> = []

function backEnd({ channels = [HOME, TOP, LOCAL, SUBJECT], rows = { 1: 12, 2: 6, 3: 2, 8: 3 }, total, video, ads, backgroundType = 10 }: BackEnd = {}) {
  const row = (cid: unknown, n: number) => ({
    id: `${cid}-${n}`,
    title: `${cid}-${n}`,
    type: 10,
    categoryName: '本地',
    releaseTime: '2026-12-27T09:30:00.000+08:00',
    covers: [{ compressUrl: `/demo/news/${n}.jpg` }],
  })
  server.use(
    http.post(`${API}/news/category/selectCategoryList`, () => HttpResponse.json({ code: 0, data: channels })),
    http.post(`${API}/news/category/selectNewsViewPage`, async ({ request }) => {
      const q = (await request.json()) as { id: unknown; offset: number; limit: number }
      sentPages.push(q)
      const count = rows[String(q.id)] ?? 0
      const all = Array.from({ length: count }, (_, i) => row(q.id, i + 1))
      return HttpResponse.json({ code: 0, rows: all.slice(q.offset, q.offset + q.limit), total: total ?? count })
    }),
    http.post(`${API}/news/info/selectFirstVideoNews`, () =>
      HttpResponse.json({ code: 0, data: video === undefined ? { id: 'V', type: 20, title: 'V', covers: [{ compressUrl: '/demo/news/v.jpg' }] } : video }),
    ),
    http.post(`${API}/sys/ad/selectListByTypes`, () =>
      HttpResponse.json({ code: 0, data: ads ?? { 30: [withPicture('C1'), withPicture('C2')], 20: [{ id: 'N1', title: 'N1', jumpType: 10 }], 40: [withPicture('B1')], 41: [withPicture('B2')] } }),
    ),
    http.post(`${API}/sys/appSetting/selectSettings`, () => HttpResponse.json({ code: 0, data: { backgroundType } })),
  )
}

function answerPages(reply: () => Response) {
  server.use(http.post(`${API}/news/category/selectNewsViewPage`, reply))
}

let host: VueWrapper

async function openTab() {
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  await router.switchTab('/pages/news/index')
  // The first open imports the page and its widgets, which takes a while on a busy machine.
  await vi.waitFor(() => expect(host.find('.news').exists()).toBe(true), { timeout: 5000 })
  await flushPromises()
}

const tab = () => host.get('[data-route="pages/news/index"]')
const footer = () => tab().find('.scroll-list__footer').text()

/** The drawn entries: row titles, "视频：V" for the video, the advert titles of a block. */
function entries(): string[] {
  return tab()
    .findAll('.news-list > *')
    .map((el) => (el.classes('news-list__advert') ? el.findAll('button').map((b) => b.attributes('aria-label')).join('+') : el.attributes('aria-label')!))
}

/** Waits until the list has settled after the n-th news page request. */
async function settled(requests: number) {
  await vi.waitFor(() => expect(sentPages).toHaveLength(requests), { timeout: 3000 })
  await vi.waitFor(() => expect(tab().find('.scroll-list').attributes('aria-busy')).toBe('false'))
  await flushPromises()
}

/** The widget's own refresh path, as a pull-down runs it. */
function pullDown() {
  ;(tab().findComponent({ name: 'scroll-list' }).vm as unknown as { refresh: (head: boolean) => void }).refresh(true)
}

async function scrollToBottom() {
  await tab().get('.scroll-list').trigger('scroll')
}

const rowsOf = (cid: unknown, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `${cid}-${from + i}`)
const storedIds = () => (JSON.parse(getStorageSync<string>('myChannelList') as string) as NewsChannel[]).map((c) => c.id)

beforeEach(() => {
  sentPages.length = 0
  vi.mocked(toast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  resetStack()
  installTabBar(tabBarConfig, tabBarIcons)
})
afterEach(() => {
  host?.unmount()
  vi.restoreAllMocks()
})

describe('the home channel feed', () => {
  it('places the video at the 5th entry and the blocks at 6th and 11th; the list asks for pages of 4 until the rows reach the total', async () => {
    backEnd()
    await openTab()
    await settled(1)
    expect(entries()).toEqual([...rowsOf(1, 1, 4), '视频：V'])
    expect(footer()).toBe('')

    await scrollToBottom()
    await settled(2)
    expect(entries()).toEqual([...rowsOf(1, 1, 4), '视频：V', 'B1', ...rowsOf(1, 5, 8)])

    await scrollToBottom()
    await settled(3)
    expect(entries()).toEqual([...rowsOf(1, 1, 4), '视频：V', 'B1', ...rowsOf(1, 5, 8), 'B2', ...rowsOf(1, 9, 12)])
    expect(footer()).toBe('没有更多了')
    expect(sentPages).toEqual([0, 4, 8].map((offset) => ({ offset, limit: 4, id: 1 })))

    // Twelve rows of twelve: no further page, however far the reader scrolls.
    await scrollToBottom()
    await flushPromises()
    expect(sentPages).toHaveLength(3)
  })

  it.each([
    // total, rows on the server, pages asked for, what the list ends with
    [4, 4, [0], [...rowsOf(1, 1, 4), '视频：V']],
    [5, 5, [0, 4], [...rowsOf(1, 1, 4), '视频：V', 'B1', '1-5']],
    [6, 6, [0, 4], [...rowsOf(1, 1, 4), '视频：V', 'B1', '1-5', '1-6']],
  ])('inserts never count against a total of %i', async (total, count, offsets, last) => {
    backEnd({ rows: { 1: count }, total })
    await openTab()
    await settled(1)
    for (let i = 1; i < offsets.length; i++) {
      await scrollToBottom()
      await settled(i + 1)
    }
    await scrollToBottom()
    await flushPromises()
    expect(sentPages.map((p) => p.offset)).toEqual(offsets)
    expect(entries()).toEqual(last)
    expect(footer()).toBe('没有更多了')
  })

  it('places each block again after a pull-down, once per reload', async () => {
    backEnd()
    await openTab()
    await settled(1)
    await scrollToBottom()
    await settled(2)

    pullDown()
    await settled(3)
    expect(entries()).toEqual([...rowsOf(1, 1, 4), '视频：V'])
    await scrollToBottom()
    await settled(4)
    expect(entries()).toEqual([...rowsOf(1, 1, 4), '视频：V', 'B1', ...rowsOf(1, 5, 8)])
  })

  it('leaves out in-feed adverts without a picture and a block with none left, and still draws the rest', async () => {
    backEnd({ ads: { 30: [{ id: 'C0', title: '无图轮播' }], 40: [{ id: 'B0', title: 'B0', covers: [] }], 41: [{ id: 'B3', title: 'B3' }, withPicture('B2')] }, video: null })
    await openTab()
    await settled(1)
    for (const n of [2, 3]) {
      await scrollToBottom()
      await settled(n)
    }
    expect(entries()).toEqual([...rowsOf(1, 1, 10), 'B2', ...rowsOf(1, 11, 12)])
    // A slide without a picture shows the default one.
    expect(tab().get('.news-carousel img').attributes('src')).toBe('/static/img/default-img.jpg')
    expect(tab().find('.news-notice').exists()).toBe(false)
  })

  it('draws the carousel with captions and the notice bar; a slide and a notice title follow their jump links', async () => {
    backEnd()
    await openTab()
    await settled(1)
    const slides = tab().findAll('.news-carousel__slide')
    expect(slides.map((s) => s.text())).toEqual(['C1', 'C2'])
    expect(tab().get('.news-notice').text()).toContain('N1')
    expect(tab().get('.news-notice').classes()).not.toContain('news-notice--spaced')
    // Rotating titles are not an alert to be read out each time.
    expect(tab().find('.news-notice [role="alert"]').exists()).toBe(false)

    const push = vi.spyOn(router, 'push').mockResolvedValue()
    await slides[1].trigger('click')
    await tab().get('.news-notice__item').trigger('click')
    expect(push.mock.calls).toEqual([['/pages/news/details?newsId=C2'], ['/pages/ad/detail?id=N1']])
  })

  it.each([
    ['rows', () => HttpResponse.json({ code: 0, rows: [{ id: 'R1', title: 'R1', type: 10 }], total: 1 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('shows the first slide and notice title still until the first news page has answered (%s), then the swipes, which work', async (_, reply) => {
    backEnd()
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(`${API}/news/category/selectNewsViewPage`, async () => {
        await gate
        return reply()
      }),
    )
    await openTab()
    await vi.waitFor(() => expect(tab().find('.news-carousel').exists()).toBe(true))
    expect(tab().findAll('.news-carousel__slide').map((s) => s.text())).toEqual(['C1'])
    expect(tab().get('.news-notice').text()).toContain('N1')
    expect(tab().find('.van-swipe').exists()).toBe(false)

    release()
    await vi.waitFor(() => expect(tab().findAll('.news-carousel .van-swipe-item')).toHaveLength(2))
    expect(tab().find('.news-notice .van-swipe').exists()).toBe(true)
    const push = vi.spyOn(router, 'push').mockResolvedValue()
    await tab().findAll('.news-carousel__slide')[1].trigger('click')
    await tab().get('.news-notice__item').trigger('click')
    expect(push.mock.calls).toEqual([['/pages/news/details?newsId=C2'], ['/pages/ad/detail?id=N1']])
  })

  it('gives the notice bar a top margin when there is no carousel', async () => {
    backEnd({ ads: { 20: [{ id: 'N1', title: 'N1' }] } })
    await openTab()
    await settled(1)
    expect(tab().find('.news-carousel').exists()).toBe(false)
    expect(tab().get('.news-notice').classes()).toContain('news-notice--spaced')
  })
})

describe('channels', () => {
  it('a tap on a channel loads its news without adverts or inserts; a subject channel draws subject cards', async () => {
    backEnd()
    await openTab()
    await settled(1)
    const tabs = () => tab().findAll('.tabs__item')
    expect(tabs().map((t) => t.text())).toEqual(['推荐', '要闻', '本地', '专题'])

    await tabs()[1].trigger('click')
    await settled(2)
    expect(sentPages[1]).toEqual({ offset: 0, limit: 4, id: 2 })
    expect(entries()).toEqual(rowsOf(2, 1, 4))
    expect(tab().find('.news-carousel').exists()).toBe(false)
    expect(tab().get('.scroll-list').classes()).toContain('custom-scroll')

    await tabs()[3].trigger('click')
    await settled(3)
    expect(tab().findAll('.news-card').map((c) => c.attributes('data-layout'))).toEqual(['subject', 'subject', 'subject'])
  })

  it('stores the server list on a first run with an empty offer, and later drops the channels the server no longer lists', async () => {
    backEnd()
    await openTab()
    await settled(1)
    expect(storedIds()).toEqual([1, 2, '3', 8])
    expect(getStorageSync('moreChannelList')).toBe('[]')
    host.unmount()

    resetStack()
    sentPages.length = 0
    setStorageSync('moreChannelList', 'untouched')
    backEnd({ channels: [HOME, SUBJECT] })
    await openTab()
    await settled(1)
    expect(storedIds()).toEqual([1, 8])
    expect(getStorageSync('moreChannelList')).toBe('untouched')
    expect(tab().findAll('.tabs__item').map((t) => t.text())).toEqual(['推荐', '专题'])
  })

  it('with no channels at all, asks for no news and shows the empty state', async () => {
    backEnd({ channels: [] })
    await openTab()
    await vi.waitFor(() => expect(tab().find('.scroll-list__empty').exists()).toBe(true))
    expect(sentPages).toHaveLength(0)
    expect(tab().findAll('.tabs__item')).toHaveLength(0)
  })

  async function leaveAndComeBack(change: () => void) {
    await router.push(BLANK)
    change()
    await router.switchTab('/pages/news/index')
    await flushPromises()
  }

  it.each([
    // what the channel page hands over, stored order, expected active tab, expected reload
    ['the current channel, moved', 1, [TOP, HOME, LOCAL], '推荐', null],
    ['another channel', '3', [HOME, TOP, LOCAL], '本地', '3'],
    ['an id no longer listed', 99, [TOP, HOME], '推荐', null],
    ['nothing, after a reorder', null, [LOCAL, HOME], '推荐', null],
  ])('on show, a hand-over of %s', async (_, handed, stored, active, reloaded) => {
    backEnd()
    await openTab()
    await settled(1)
    await leaveAndComeBack(() => {
      setStorageSync('myChannelList', JSON.stringify(stored))
      if (handed !== null) setStorageSync('channelId', handed)
    })
    await flushPromises()
    expect(tab().findAll('.tabs__item').map((t) => t.text())).toEqual(stored.map((c) => c.name))
    expect(tab().get('.tabs__item--active').text()).toBe(active)
    expect(getStorageSync('channelId')).toBe(handed === null ? '' : null)
    if (reloaded === null) {
      expect(sentPages).toHaveLength(1)
      expect(entries()).toEqual([...rowsOf(1, 1, 4), '视频：V'])
    } else {
      await settled(2)
      expect(sentPages[1].id).toBe(reloaded)
    }
  })

  it('after the current channel was removed, the first channel is loaded, and only once', async () => {
    backEnd()
    await openTab()
    await settled(1)
    await leaveAndComeBack(() => setStorageSync('myChannelList', JSON.stringify([TOP, LOCAL])))
    await settled(2)
    expect(sentPages[1].id).toBe(2)
    expect(tab().get('.tabs__item--active').text()).toBe('要闻')
    expect(entries()).toEqual(rowsOf(2, 1, 4))

    await leaveAndComeBack(() => {})
    await flushPromises()
    expect(sentPages).toHaveLength(2)
  })

  it('when the channels fail to load, shows the stored ones and loads the first on a pull-down', async () => {
    setStorageSync('myChannelList', JSON.stringify([TOP, HOME]))
    backEnd()
    server.use(http.post(`${API}/news/category/selectCategoryList`, () => HttpResponse.error()))
    await openTab()
    await flushPromises()
    expect(tab().findAll('.tabs__item').map((t) => t.text())).toEqual(['要闻', '推荐'])
    expect(sentPages).toHaveLength(0)

    pullDown()
    await settled(1)
    expect(sentPages[0].id).toBe(2)
    expect(entries()).toEqual(rowsOf(2, 1, 4))
  })
  it('on a first run whose channel call failed, shows the failure state; "重新加载" and a pull-down ask for the channels again', async () => {
    backEnd()
    let channelAsks = 0
    let fail = true
    server.use(
      http.post(`${API}/news/category/selectCategoryList`, () => {
        channelAsks++
        return fail ? HttpResponse.error() : HttpResponse.json({ code: 0, data: [HOME, TOP] })
      }),
    )
    await openTab()
    await vi.waitFor(() => expect(tab().find('.news__failed').exists()).toBe(true))
    expect(tab().get('.news__failed').text()).toContain('加载失败，请检查网络')
    expect(tab().find('.scroll-list__empty').exists()).toBe(false)

    // A pull-down that fails again keeps the state.
    pullDown()
    await vi.waitFor(() => expect(channelAsks).toBe(2))
    await flushPromises()
    expect(tab().find('.news__failed').exists()).toBe(true)
    expect(sentPages).toHaveLength(0)

    fail = false
    await tab().get('.news__failed-btn').trigger('click')
    await settled(1)
    expect(channelAsks).toBe(3)
    expect(tab().find('.news__failed').exists()).toBe(false)
    expect(tab().findAll('.tabs__item').map((t) => t.text())).toEqual(['推荐', '要闻'])
    expect(entries()).toEqual([...rowsOf(1, 1, 4), '视频：V'])
  })
})

describe('news page replies', () => {
  it.each([
    ['未找到有效的栏目数据', null],
    ['栏目为空', null],
    ['栏目已停用', '栏目已停用'],
    ['', '请求失败'],
  ])('a refusal with the text %j: toast %j, and the empty state', async (data, said) => {
    backEnd()
    answerPages(() => HttpResponse.json({ code: 9999, message: 'error', data }))
    await openTab()
    await vi.waitFor(() => expect(tab().find('.scroll-list__empty').exists()).toBe(true))
    expect(vi.mocked(toast).mock.calls.map(([o]) => o.title)).toEqual(said === null ? [] : [said])
    expect(entries()).toEqual([])
    // The request layer leaves this path to the page: no sign-in redirect, no toast of its own.
    expect(router.pages().map((p) => p.route)).toEqual(['pages/news/index'])
  })

  it('a session code on this path is read like any other refusal, without leaving for the sign-in page', async () => {
    backEnd()
    answerPages(() => HttpResponse.json({ code: 9998, message: '登录已失效', data: '' }))
    await openTab()
    await vi.waitFor(() => expect(tab().find('.scroll-list__empty').exists()).toBe(true))
    expect(vi.mocked(toast).mock.calls.map(([o]) => o.title)).toEqual(['请求失败'])
    expect(router.pages().map((p) => p.route)).toEqual(['pages/news/index'])
  })

  it('a refused later page keeps the rows shown and ends the list', async () => {
    backEnd()
    await openTab()
    await settled(1)
    answerPages(() => HttpResponse.json({ code: 9999, data: '栏目为空' }))
    await scrollToBottom()
    await vi.waitFor(() => expect(footer()).toBe('没有更多了'))
    expect(entries()).toEqual([...rowsOf(1, 1, 4), '视频：V'])
  })

  it('a transport failure shows the failed state; a pull-down then loads again', async () => {
    backEnd()
    answerPages(() => HttpResponse.error())
    await openTab()
    await vi.waitFor(() => expect(tab().find('.scroll-list__failed .no-data__tips').text()).toBe('加载失败，请检查网络'))
    expect(vi.mocked(toast).mock.calls.map(([o]) => o.title)).toEqual(['请求失败'])

    backEnd()
    pullDown()
    await settled(1)
    expect(entries()).toEqual([...rowsOf(1, 1, 4), '视频：V'])
  })
})

describe('grey theme', () => {
  const plain = ['news', 'mall', 'community', 'service', 'mine'].map((n) => `static/img/icon-${n}.png`)
  const red = ['news', 'mall', 'community', 'service', 'mine'].map((n) => `static/img/icon-${n}-active.png`)

  it.each([
    [20, true],
    ['20', true],
    [10, false],
    [undefined, false],
  ])('backgroundType %j: grey %s', async (backgroundType, grey) => {
    backEnd({ backgroundType })
    await openTab()
    await settled(1)
    expect(tab().get('.news').classes('news--grey')).toBe(grey)
    expect(tab().get('.news-header').classes('news-header--grey')).toBe(grey)
    expect(tab().get('.news-notice__icon').attributes('src')).toBe(grey ? noticeGrey : notice)
    expect(tabBar.list.map((item) => item.selectedIconPath)).toEqual(grey ? plain : red)
    expect(tabBar.selectedColor).toBe(grey ? '#333' : '#E32519')
    // The tab bar keeps its look for the rest of the run.
    await router.switchTab('/pages/mine/index')
    const selected = host.get('.tab-bar [aria-selected="true"]')
    expect(selected.attributes('style')).toBe(grey ? 'color: #333;' : 'color: #E32519;')
    // Named by its address, drawn in the page from the drawing of that address.
    const icon = grey ? 'static/img/icon-mine.png' : 'static/img/icon-mine-active.png'
    const drawn = selected.get('.tab-bar__icon')
    expect(drawn.element.tagName.toLowerCase()).toBe('svg')
    expect(drawn.attributes('data-icon')).toBe(`/${icon}`)
    expect(drawn.attributes('stroke')).toBe(grey ? '#333' : '#E32519')
  })
})

describe('header', () => {
  it.each([
    ['.news-header__search', 'pages/news/search', { keyword: '' }],
    ['.news-header__msg', 'pages/mine/message/index', {}],
    ['.channel-strip__btn', 'pages/news/channel', {}],
  ])('%s opens %s', async (selector, route, options) => {
    backEnd()
    await openTab()
    await settled(1)
    const push = vi.spyOn(router, 'push').mockResolvedValue()
    await tab().get(selector).trigger('click')
    expect(push).toHaveBeenCalledOnce()
    const url = push.mock.calls[0][0]
    expect(url.split('?')[0]).toBe(`/${route}`)
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''))).toEqual(options)
  })
})

describe('update dialog', () => {
  it('opens on the news tab once the launch has settled, and "稍后再说" puts it off', async () => {
    localStorage.setItem('qlDemo:update', 'optional')
    backEnd()
    isResolve()
    await openTab()
    // Over the whole window, as every other dialog: it stands in the body.
    const dialog = () => new DOMWrapper(document.body).find('[role="dialog"]')
    await vi.waitFor(() => expect(dialog().exists()).toBe(true))
    expect(dialog().text()).toContain('1.1.0版本已经准备好')
    await dialog().get('.app-update__btn--later').trigger('click')
    expect(dialog().exists()).toBe(false)
  })
})
