import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { resetNews } from '../../../demo/data/news'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

installRoutes(routes)

const PAGE_URL = '*/appapi/news/info/selectNewsCommentPage'
let host: VueWrapper
let sent: unknown[] = []

beforeEach(() => {
  resetNews()
  sent = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/news/info/selectNewsCommentPage')) sent.push(await request.clone().json())
  })
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
})

const page = () => host.get('[data-route="pages/news/commentList"]')
const rows = () => page().findAll('.comment-item')

async function open(newsId: string) {
  await router.push(buildUrl('/pages/news/commentList', { newsId }))
  await router.currentPage()!.ctx.ready
  for (let i = 0; i < 6; i++) await flushPromises()
}

const reply = (list: Record<string, unknown>[], total: unknown = list.length) => () =>
  HttpResponse.json({ code: 0, message: 'success', rows: list, total })

describe('the comment list', () => {
  it('loads the first five comments of the article and counts them in the title', async () => {
    await open('7')
    expect(sent).toEqual([{ offset: 0, limit: 5, newsId: '7' }])
    expect(page().get('h1').text()).toBe('新闻跟帖(3)')
    expect(document.title).toBe('新闻跟帖(3) - 晴岚')
    expect(rows()).toHaveLength(3)
    const first = rows()[0]
    expect(first.get('img').attributes('src')).toBe('/static/img/icon-mine.png')
    expect(first.get('.comment-item__nick').text()).not.toBe('')
    expect(first.get('.comment-item__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('appends the next five at the bottom until all are shown', async () => {
    await open('5')
    expect(rows()).toHaveLength(5)
    const firstNick = rows()[0].get('.comment-item__nick').text()
    await page().get('.scroll-list').trigger('scroll')
    for (let i = 0; i < 6; i++) await flushPromises()
    expect(sent).toEqual([
      { offset: 0, limit: 5, newsId: '5' },
      { offset: 5, limit: 5, newsId: '5' },
    ])
    expect(rows()).toHaveLength(7)
    expect(rows()[0].get('.comment-item__nick').text()).toBe(firstNick)
    expect(page().get('h1').text()).toBe('新闻跟帖(7)')
    expect(page().text()).toContain('没有更多了')
  })

  it('formats the server time by its wall clock and keeps line breaks of the text', async () => {
    server.use(http.post(PAGE_URL, reply([{ id: 'a', memberNick: '江宁老张', createDate: '2026-12-28T09:05:03.000+08:00', content: '第一行\n第二行' }])))
    await open('7')
    expect(rows()[0].get('.comment-item__nick').text()).toBe('江宁老张')
    expect(rows()[0].get('.comment-item__time').text()).toBe('2026-12-28 09:05:03')
    expect((rows()[0].get('.comment-item__words').element as HTMLElement).textContent).toBe('第一行\n第二行')
  })

  it('shows the count 0 and the empty state for an article without comments', async () => {
    await open('4')
    expect(page().get('h1').text()).toBe('新闻跟帖(0)')
    expect(rows()).toHaveLength(0)
    expect(page().text()).toContain('暂无相关信息')
  })

  it('keeps the plain title and offers a retry when the list fails', async () => {
    server.use(http.post(PAGE_URL, () => HttpResponse.error()))
    await open('7')
    expect(page().get('h1').text()).toBe('新闻跟帖')
    expect(hideLoading).toHaveBeenCalled()
    server.resetHandlers()
    await page().get('.scroll-list__failed button').trigger('click')
    for (let i = 0; i < 6; i++) await flushPromises()
    expect(page().get('h1').text()).toBe('新闻跟帖(3)')
    expect(rows()).toHaveLength(3)
  })

  it('draws rows with missing or odd fields without failing', async () => {
    server.use(http.post(PAGE_URL, reply([{ id: 1 }, null as unknown as Record<string, unknown>, { memberNick: 5, createDate: 'later', content: 12 }], '2')))
    await open('7')
    expect(page().get('h1').text()).toBe('新闻跟帖(2)')
    expect(rows().map((r) => r.get('.comment-item__words').text())).toEqual(['', '12'])
    expect(rows()[1].get('.comment-item__time').text()).toBe('')
  })
})

describe('folding of long comments', () => {
  const of = (n: number) => '评'.repeat(n)
  const fold = (i: number) => rows()[i].find('.comment-item__fold')

  it.each([
    [100, false],
    [101, true],
  ])('a comment of %i characters folds: %s', async (length, folds) => {
    server.use(http.post(PAGE_URL, reply([{ id: 'x', memberNick: '东山居民', content: of(length) }])))
    await open('7')
    const words = rows()[0].get('.comment-item__words')
    expect(words.text()).toBe(of(folds ? 100 : length))
    expect(fold(0).exists()).toBe(folds)
    if (folds) expect(fold(0).text()).toBe('展开全文')
  })

  it('unfolds to the whole text with "收起", and folds again, one comment at a time', async () => {
    const long = `${of(99)}尾巴在这里`
    server.use(http.post(PAGE_URL, reply([{ id: 'a', content: long }, { id: 'b', content: long }])))
    await open('7')
    await fold(0).trigger('click')
    expect(rows()[0].get('.comment-item__words').text()).toBe(long)
    expect(fold(0).text()).toBe('收起')
    expect(rows()[1].get('.comment-item__words').text()).toBe(`${of(99)}尾`)
    await fold(0).trigger('click')
    expect(rows()[0].get('.comment-item__words').text()).toBe(`${of(99)}尾`)
    expect(fold(0).text()).toBe('展开全文')
  })
})
