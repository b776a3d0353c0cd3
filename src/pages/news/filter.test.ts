/*
 * Mounts the real page host with the app's own routes and drives the advanced filter page by
 * clicks, from the chips and the date picker to the search page that "确定" opens. A listener on the
 * mock server copies the body of each news search request into `sent`, so the tests compare what
 * was shown with what went out. Clock, page stack, host and `sent` are set up anew before each
 * test, and a test then calls `openFilter` before it reads anything. The small helpers look the
 * page up afresh on each call, so they follow the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { server } from '../../../demo/node'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'

installRoutes(routes)

let host: VueWrapper
let sent: Record<string, unknown>[] = []

beforeEach(() => {
  // The page is opened on 2026-12-28: that is the last day a range may reach.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December. Only `Date` is faked; real timers and promises keep
  // running, which the waits below rely on.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 30))
  sent = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so the clone is read and the original is left for the
    // mock handler.
    if (new URL(request.url).pathname.endsWith('/news/info/selectNewsPage')) sent.push(await request.clone().json())
  })
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  // Without this the listeners would pile up, and a later test would record each search more than
  // once.
  server.events.removeAllListeners()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Skips frames hidden by an inline `display: none`, so the helpers below read the page now
 * showing.
 */
const page = () => host.get('.page-frame:not([style*="display: none"])')
const sections = () => page().findAll('.filter-options')
const active = () => page().findAll('.filter-options__chip--active').map((c) => c.text())
const chip = (text: string) => page().findAll('.filter-options__chip').find((c) => c.text() === text)!
const top = () => router.pages().at(-1)!

async function settle() {
  // One flush may end before the work that its promises start, such as a reply followed by a
  // redraw, so several rounds are run.
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function openFilter(query: QueryInput) {
  await router.push(buildUrl('/pages/news/filter', query))
  await router.currentPage()!.ctx.ready
  await settle()
}

// The calendar's month of December 2026 (the first month drawn has its title in the header only).
function december(): DOMWrapper<Element> {
  const month = page()
    .findAll('.van-calendar__month')
    .find((m) => m.find('.van-calendar__month-title').exists() && m.get('.van-calendar__month-title').text() === '2026年12月')
  if (!month) throw new Error('December is not drawn')
  return month
}
/**
 * Compares the whole leading number, so 2 does not match 20, and text after the number in a cell
 * does no harm.
 */
const day = (n: number) => december().findAll('.van-calendar__day').find((d) => /^\d+/.exec(d.text())?.[0] === String(n))!

describe('advanced filter page', () => {
  it.each([
    ['no filter', {}],
    ['a malformed filter', { filterData: '{"dateType":' }],
  ])('opens with %s on the defaults, three fields of chips in order', async (_, query) => {
    await openFilter({ ...query, keyword: '汤山' })
    expect(page().get('h1').text()).toBe('高级筛选')
    expect(sections().map((s) => [s.get('h2').text(), s.findAll('button').map((b) => b.text())])).toEqual([
      ['时间范围', ['时间不限', '一天以内', '一周以内', '一月以内', '一年以内', '自定义']],
      ['排序方式', ['倒序', '正序']],
      ['搜索位置', ['全文搜索', '标题', '正文', '作者']],
    ])
    expect(active()).toEqual(['时间不限', '倒序', '全文搜索'])
    expect(page().find('.news-filter__range').exists()).toBe(false)
  })

  it('shows a custom range handed in: "自定义" active and its days chosen in the picker', async () => {
    await openFilter({ filterData: JSON.stringify({ dateType: 50, orderType: 20, searchScope: 30, beginDate: '2026-12-03', endDate: '2026-12-09' }) })
    expect(active()).toEqual(['自定义', '正序', '作者'])
    expect(page().get('.news-filter__range').text()).toBe('2026-12-03 至 2026-12-09')
    // The chip is already active here; tapping it again opens the picker with the range kept.
    await chip('自定义').trigger('click')
    await settle()
    expect(day(3).classes()).toContain('van-calendar__day--start')
    expect(day(9).classes()).toContain('van-calendar__day--end')
  })

  it('chooses a range no later than the day it was opened, which makes the date option custom and is sent', async () => {
    await openFilter({ keyword: '' })
    await chip('自定义').trigger('click')
    await settle()
    // It starts on today alone.
    expect(day(28).classes()).toContain('van-calendar__day--start-end')
    // The 29th is one day past the faked today.
    expect(day(29).classes()).toContain('van-calendar__day--disabled')
    // The first tap sets the start and the second the end.
    await day(20).trigger('click')
    await day(25).trigger('click')
    await page().get('.van-calendar__confirm').trigger('click')
    await settle()
    expect(active()).toEqual(['自定义', '倒序', '全文搜索'])
    expect(page().get('.news-filter__range').text()).toBe('2026-12-20 至 2026-12-25')

    await page().get('.news-filter__confirm').trigger('click')
    await router.currentPage()!.ctx.ready
    await settle()
    // Comparing the whole array also proves that exactly one search was sent, even with an empty
    // keyword.
    expect(sent).toEqual([
      { dateType: 50, orderType: 10, searchScope: null, beginDate: '2026-12-20', endDate: '2026-12-25', offset: 0, limit: 5, searchText: '' },
    ])
    expect(page().findAll('.news-card').length).toBeGreaterThan(0)
  })

  it('"确定" opens a new search page with the chosen filter, which searches at once; back leads to the filter again', async () => {
    const range = { beginDate: '2026-12-03', endDate: '2026-12-09' }
    // The keyword holds characters with a meaning of their own in a URL (&, #, %), so it arrives
    // whole only if it is encoded and decoded once each.
    await openFilter({ filterData: JSON.stringify({ dateType: 50, orderType: 10, searchScope: null, ...range }), keyword: 'R&D #2 50%' })
    await chip('一周以内').trigger('click')
    await chip('正序').trigger('click')
    await chip('标题').trigger('click')
    expect(active()).toEqual(['一周以内', '正序', '标题'])
    await page().get('.news-filter__confirm').trigger('click')
    await router.currentPage()!.ctx.ready
    await settle()

    expect(top().route).toBe('pages/news/search')
    expect(top().options.keyword).toBe('R&D #2 50%')
    // The earlier range stays in the filter but is not sent.
    expect(JSON.parse(top().options.filterData)).toEqual({ dateType: 20, orderType: 20, searchScope: 10, ...range })
    expect(sent).toEqual([{ dateType: 20, orderType: 20, searchScope: 10, offset: 0, limit: 5, searchText: 'R&D #2 50%' }])
    expect(page().get('.search-input__field').element).toHaveProperty('value', 'R&D #2 50%')

    // The choices were made by taps after opening, so finding them again shows that the filter
    // page kept its state.
    await router.back()
    await settle()
    expect(top().route).toBe('pages/news/filter')
    expect(active()).toEqual(['一周以内', '正序', '标题'])
  })
})
