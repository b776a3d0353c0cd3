import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { rowsOfCategory } from '../../../demo/data/news'
import { config } from '@/common/config'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router } from '@/platform/router'

// The indicator and the toasts are watched, not drawn.
const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

installRoutes(routes)

const INFO_URL = '*/appapi/news/category/selectSpecialCInfo'
const LIST_URL = '*/appapi/news/category/selectNewsViewPage'
let host: VueWrapper
let sent: { path: string; body: Record<string, unknown> }[] = []

beforeEach(() => {
  sent = []
  ui.loading = false
  ui.toasts = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/appapi', '')
    sent.push({ path, body: await request.clone().json() })
  })
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

const page = () => host.get('.page-frame:not([style*="display: none"])')
const titles = () => page().findAll('.news-card h3').map((h) => h.text())
const tabs = () => page().findAll('[role="tab"]')
const listIds = () => sent.filter((s) => s.path.endsWith('/selectNewsViewPage')).map((s) => s.body.id)
const demoTitles = (id: string | number) => rowsOfCategory(id)!.slice(0, 5).map((r) => r.title)

async function settle() {
  for (let i = 0; i < 8; i++) await flushPromises()
}

async function openSubject(subjectId: string) {
  await router.push(buildUrl('/pages/news/subjectDetails', { subjectId }))
  await router.currentPage()!.ctx.ready
  await settle()
}

describe('subject page', () => {
  it('shows the name, the pictures and the sub-columns, and lists the current sub-column', async () => {
    await openSubject('subject-party')
    expect(sent[0]).toEqual({ path: '/news/category/selectSpecialCInfo', body: { id: 'subject-party' } })
    expect(page().get('h1').text()).toBe('党建引领 聚力基层治理')
    const pictures = page().findAll('.subject-rotation img').map((i) => i.attributes('src'))
    expect(pictures).toEqual(['party', 'volunteer', 'community'].map((n) => `${config.IMG_URL}/demo/news/${n}.jpg`))
    expect(page().find('.van-swipe__indicators').exists()).toBe(false)
    expect(tabs().map((t) => t.text())).toEqual(['基层治理', '党员风采', '红色网格'])
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    expect(sent.find((s) => s.path.endsWith('/selectNewsViewPage'))!.body).toEqual({ offset: 0, limit: 5, id: 801 })
    expect(titles()).toEqual(demoTitles(801))
    expect(ui.loading).toBe(false)

    await tabs()[1].trigger('click')
    await settle()
    expect(listIds()).toEqual([801, 802])
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    expect(titles()).toEqual(demoTitles(802))
  })

  it.each([
    ['exactly one sub-column lists it', 'subject-spring', 811, 2],
    ['no sub-columns lists the subject itself', 'subject-safety', 'subject-safety', 0],
  ])('a subject with %s and shows no strip', async (_, subjectId, listed, pictureCount) => {
    await openSubject(subjectId)
    expect(listIds()).toEqual([listed])
    expect(tabs()).toHaveLength(0)
    expect(page().findAll('.subject-rotation img')).toHaveLength(pictureCount)
    expect(titles()).toEqual(demoTitles(listed))
  })

  it.each([
    ['"未找到有效的栏目数据"', { code: 9999, data: '未找到有效的栏目数据' }, []],
    ['"栏目为空"', { code: 9999, data: '栏目为空' }, []],
    ['another text', { code: 9999, data: '栏目已停用' }, ['栏目已停用']],
    ['no text', { code: 500, message: 'error' }, ['请求失败']],
    ['a session code, which this path leaves to the page', { code: 9998, data: '登录已失效' }, ['登录已失效']],
  ])('a reply code other than 0 with %s empties the list', async (_, reply, toasts) => {
    server.use(http.post(LIST_URL, () => HttpResponse.json(reply)))
    await openSubject('subject-party')
    expect(titles()).toEqual([])
    expect(page().get('.subject__empty').text()).toBe('暂无相关信息')
    expect(ui.toasts).toEqual(toasts)
    expect(ui.loading).toBe(false)
    expect(router.pages().at(-1)!.route).toBe('pages/news/subjectDetails')
  })

  it('empties rows already shown when a later page answers with another code', async () => {
    server.use(
      http.post(LIST_URL, async ({ request }) => {
        const { offset } = (await request.json()) as { offset: number }
        if (offset > 0) return HttpResponse.json({ code: 9999, data: '栏目为空' })
        const rows = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, title: `第${i + 1}条`, releaseTime: '2026-12-01T08:00:00.000+08:00' }))
        return HttpResponse.json({ code: 0, rows, total: 12 })
      }),
    )
    await openSubject('subject-party')
    expect(titles()).toHaveLength(5)
    const feed = page().get('[role="feed"]').element as HTMLElement
    // happy-dom lays nothing out: a 600 px list of 200 px rows, scrolled to its end.
    Object.defineProperty(feed, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(feed, 'scrollHeight', { configurable: true, get: () => 1000 })
    feed.scrollTop = 400
    feed.dispatchEvent(new Event('scroll'))
    await settle()
    expect(sent.filter((s) => s.path.endsWith('/selectNewsViewPage')).map((s) => s.body.offset)).toEqual([0, 5])
    expect(titles()).toEqual([])
    expect(page().find('.subject__empty').exists()).toBe(true)
    expect(ui.toasts).toEqual([])
  })

  it('keeps the rows and offers a retry when the list fails in transport', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await openSubject('subject-party')
    const shown = titles()
    server.use(http.post(LIST_URL, () => HttpResponse.error()))
    await tabs()[1].trigger('click')
    await settle()
    expect(titles()).toEqual(shown)
    expect(page().get('.scroll-list__footer').text()).toBe('加载失败，点击重试')
    expect(ui.toasts).toEqual(['请求失败'])
    expect(ui.loading).toBe(false)
  })

  it('never queries the list when the subject fails to load, and says the reason the server gave', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openSubject('subject-missing')
    expect(listIds()).toEqual([])
    expect(page().get('h1').text()).toBe('')
    expect(page().get('.subject__empty').text()).toBe('专题不存在或已下线')
    expect(page().find('.subject__empty button').exists()).toBe(false)
    await page().getComponent({ name: 'scroll-list' }).vm.$emit('refresh')
    await settle()
    expect(listIds()).toEqual([])
    expect(ui.toasts).toEqual(['专题不存在或已下线'])
    expect(ui.loading).toBe(false)
  })

  it('a subject that fails in transport offers "重新加载", which loads it and its list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(INFO_URL, () => HttpResponse.error(), { once: true }))
    await openSubject('subject-party')
    expect(page().get('.subject__empty .no-data__tips').text()).toBe('加载失败，请检查网络')
    await page().get('.subject__empty button').trigger('click')
    await settle()
    expect(page().get('h1').text()).toBe('党建引领 聚力基层治理')
    expect(listIds()).toEqual([801])
  })

  it('draws a malformed subject without breaking: default pictures, usable columns only', async () => {
    server.use(
      http.post(INFO_URL, () =>
        HttpResponse.json({
          code: 0,
          data: { name: 42, rotations: [null, { compressUrl: '' }, { compressUrl: '/demo/news/party.jpg' }], childList: [{ name: '无编号' }, { id: 802, name: '党员风采' }, 'x'] },
        }),
      ),
    )
    await openSubject('subject-party')
    expect(page().get('h1').text()).toBe('')
    expect(page().findAll('.subject-rotation img').map((i) => i.attributes('src'))).toEqual([
      '/static/img/default-img.jpg',
      '/static/img/default-img.jpg',
      `${config.IMG_URL}/demo/news/party.jpg`,
    ])
    expect(tabs()).toHaveLength(0)
    expect(listIds()).toEqual([802])
  })
})
