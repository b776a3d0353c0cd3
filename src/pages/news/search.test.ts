import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { searchNews } from '../../../demo/data/news'
import { config } from '@/common/config'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'

// The indicator and the toasts are watched, not drawn.
const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

installRoutes(routes)

const SEARCH_URL = '*/appapi/news/info/selectNewsPage'
let host: VueWrapper
let sent: Record<string, unknown>[] = []

beforeEach(() => {
  sent = []
  ui.loading = false
  ui.toasts = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/news/info/selectNewsPage')) sent.push(await request.clone().json())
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
const count = () => page().find('.news-search__count')

async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function openSearch(query: QueryInput = {}) {
  await router.push(buildUrl('/pages/news/search', query))
  await router.currentPage()!.ctx.ready
  await settle()
}

async function search(text: string) {
  await page().get('.search-input__field').setValue(text)
  await page().get('.search-input__btn').trigger('click')
  await settle()
}

const body = (filter: object, searchText: string, offset = 0) => ({ ...filter, offset, limit: 5, searchText })
const NO_FILTER = { dateType: null, orderType: 10, searchScope: null }

describe('news search page', () => {
  it('asks for a keyword and sends nothing until "搜索", which searches everything for an empty box', async () => {
    await openSearch({ keyword: '' })
    const prompt = page().get('.no-data')
    expect(prompt.text()).toBe('请输入要搜索的内容')
    expect(prompt.get('img').attributes('src')).toBe('/static/img/news/file-search.png')
    expect(page().get('.search-input__field').attributes('placeholder')).toBe('请输入要搜索的内容…')
    // Pulling the list down before a search still sends nothing.
    await page().getComponent({ name: 'scroll-list' }).vm.$emit('refresh')
    await settle()
    expect(sent).toEqual([])

    await search('')
    expect(sent).toEqual([body(NO_FILTER, '')])
    expect(titles()).toHaveLength(5)
    expect(count().text()).toBe(`共有${searchNews({}).length}个搜索结果`)
    expect(ui.loading).toBe(false)
  })

  it('searches at once for the keyword it was opened with, days formatted and covers absolute', async () => {
    const found = searchNews({ searchText: '汤山' })
    await openSearch({ keyword: '汤山' })
    expect(sent).toEqual([body(NO_FILTER, '汤山')])
    expect(titles()).toEqual(found.slice(0, 5).map((n) => n.title))
    expect(count().text()).toBe(`共有${found.length}个搜索结果`)
    expect(page().get('.search-input__field').element).toHaveProperty('value', '汤山')
    const days = page().findAll('.news-card__time').map((t) => t.text())
    expect(days.length).toBeGreaterThan(0)
    for (const day of days) expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const covers = page().findAll('.news-card img').map((i) => i.attributes('src'))
    expect(covers.length).toBeGreaterThan(0)
    for (const src of covers) expect(src!.startsWith(`${config.IMG_URL}/demo/news/`) || src!.endsWith('/play.png')).toBe(true)
  })

  const range = { beginDate: '2026-12-20', endDate: '2026-12-25' }
  it.each([
    ['a custom range sends its days', JSON.stringify({ dateType: 50, orderType: 20, searchScope: 10, ...range }), '江宁', { dateType: 50, orderType: 20, searchScope: 10, ...range }],
    ['another date option leaves a kept range out', JSON.stringify({ dateType: 20, orderType: 10, searchScope: null, ...range }), '', { ...NO_FILTER, dateType: 20 }],
    ['a malformed filter falls back to the defaults', '{"dateType":50,', '', NO_FILTER],
  ])('coming from the filter page searches at once, the filter icon red: %s', async (_, filterData, keyword, expected) => {
    await openSearch({ filterData, keyword })
    expect(sent).toEqual([body(expected, keyword)])
    const filterBtn = page().get('[aria-label="高级筛选"]')
    expect(filterBtn.attributes('aria-pressed')).toBe('true')
    expect(filterBtn.get('img').attributes('src')).toBe('/static/img/news/filter-active.png')
  })

  it('rows change with the filter: an order reversal', async () => {
    await openSearch({ keyword: '温泉' })
    const newest = titles()
    await openSearch({ keyword: '温泉', filterData: JSON.stringify({ dateType: null, orderType: 20, searchScope: null }) })
    expect(titles()).not.toEqual(newest)
    expect(titles()).toEqual(searchNews({ searchText: '温泉', orderType: 20 }).slice(0, 5).map((n) => n.title))
  })

  it('asks for the next page with the same filter and keyword, and appends it', async () => {
    const filterData = JSON.stringify({ dateType: 40, orderType: 10, searchScope: null })
    await openSearch({ filterData, keyword: '' })
    const feed = page().get('[role="feed"]').element as HTMLElement
    // happy-dom lays nothing out: a 600 px list of 200 px rows.
    Object.defineProperty(feed, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(feed, 'scrollHeight', { configurable: true, get: () => feed.querySelectorAll('.news-card').length * 200 })
    feed.scrollTop = feed.scrollHeight - 600
    feed.dispatchEvent(new Event('scroll'))
    await settle()
    const filter = { ...NO_FILTER, dateType: 40 }
    expect(sent).toEqual([body(filter, ''), body(filter, '', 5)])
    expect(titles()).toEqual(searchNews({ dateType: 40 }).slice(0, 10).map((n) => n.title))
  })

  it('carries a keyword with "&", "#" and "%" whole, and says so when nothing matches', async () => {
    const keyword = 'R&D #2 50%'
    await openSearch({ keyword })
    expect(sent).toEqual([body(NO_FILTER, keyword)])
    expect(page().get('.no-data').text()).toBe('暂无相关信息')
    expect(count().exists()).toBe(false)
  })

  it('keeps the rows shown and offers a retry when a search fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await openSearch({ keyword: '汤山' })
    const shown = titles()
    server.use(http.post(SEARCH_URL, () => HttpResponse.error()))
    await search('温泉')
    expect(sent.map((b) => b.searchText)).toEqual(['汤山', '温泉'])
    expect(titles()).toEqual(shown)
    expect(page().get('.scroll-list__footer').text()).toBe('加载失败，点击重试')
    expect(ui.toasts).toEqual(['请求失败'])
    expect(ui.loading).toBe(false)
  })

  it('opens the filter page with the filter and the keyword as they are', async () => {
    const filter = { dateType: 50, orderType: 20, searchScope: 30, beginDate: '2026-12-01', endDate: '2026-12-02' }
    await openSearch({ filterData: JSON.stringify(filter), keyword: 'A&B #1 100%' })
    await page().get('[aria-label="高级筛选"]').trigger('click')
    await settle()
    const top = router.pages().at(-1)!
    expect(top.route).toBe('pages/news/filter')
    expect(top.options.keyword).toBe('A&B #1 100%')
    expect(JSON.parse(top.options.filterData)).toEqual(filter)
  })

  it('the back arrow switches to the news tab, whatever lies below', async () => {
    await openSearch({ keyword: '汤山' })
    await openSearch({ keyword: '温泉' })
    const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue()
    await page().get('[aria-label="返回"]').trigger('click')
    expect(switchTab.mock.calls).toEqual([['/pages/news/index']])
  })
})
