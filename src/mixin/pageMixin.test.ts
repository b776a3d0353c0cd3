/*
 * Mounts a small list page in the router's page host, with the scroll-list widget, and checks what
 * the mixin requests and what the user then sees. Rows come either from a mocked HTTP back end,
 * which logs request bodies in `sent`, or from a manual loader that lets a test choose when and in
 * which order answers arrive. A test opens the page first, then installs the fake layout if it
 * scrolls, and only then acts. The cases cover paging, refresh, overlapping queries and row
 * removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, resolveComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import { request } from '@/common/request'
import { PageHost, installRoutes, resetStack, router } from '@/platform/router'
import ScrollList from '@/components/scroll-list/scroll-list.vue'
import { usePageMixin, type PageMixinOptions, type PageRows } from './pageMixin'

// vi.mock is hoisted above the imports, so the factory has to import `ref` itself.
vi.mock('@/platform/ui', async () => ({ toast: vi.fn(), hideLoading: vi.fn(), loadingShown: (await import('vue')).ref(false) }))

interface Row {
  id: number
  title: string
}

// What the test page is built with; set before the page opens.
let pageSetup: PageMixinOptions<Row> = {}
/**
 * Assigned in the page's setup, so it belongs to the page opened last and is usable only after
 * openPage.
 */
let mixin: ReturnType<typeof usePageMixin<Row>>

const ListPage = defineComponent({
  setup() {
    mixin = usePageMixin<Row>(pageSetup)
    // The render function keeps its own page's mixin; the shared variable changes when a test
    // opens a second page.
    const m = mixin
    return () =>
      h(
        resolveComponent('scroll-list'),
        { ref: m.scrollListRef, option: m.pageOption.value, onLoad: m.load, onRefresh: m.refresh },
        { default: () => m.list.value.map((r) => h('div', { class: 'row', key: r.id }, r.title)) },
      )
  },
})

installRoutes([{ path: '/pages/test/list', style: { navigationBarTitleText: '列表' }, load: () => Promise.resolve(ListPage) }])

// The demo back end's way of paging, over `count` rows named after `tag`.
let sent: Record<string, unknown>[] = []
/**
 * A later call adds a handler that takes precedence over the earlier one, which lets a test change
 * the data midway.
 */
function serveRows(count: number, tag = '旧') {
  server.use(
    http.post('*/appapi/test/rows', async ({ request: req }) => {
      const body = (await req.json()) as { offset: number; limit: number }
      sent.push(body)
      // `total` stays the full count while the rows are one slice: count 12 with offset 10 and
      // limit 5 gives rows 11 and 12 and total 12.
      const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${tag}${i + 1}` })).slice(body.offset, body.offset + body.limit)
      return HttpResponse.json({ code: 0, rows, total: count })
    }),
  )
}

const filters = reactive({ type: 'news' })
/**
 * Reads the filters at the moment of each request and, as a real page would, maps the back end's
 * `name` to the row's `title`.
 */
const fromServer: PageMixinOptions<Row>['getScrollList'] = async (page) => {
  const res = await request<never>({ url: '/test/rows', method: 'POST', data: { ...filters, ...page } })
  return { rows: (res.rows ?? []).map((r: { id: number; name: string }) => ({ id: r.id, title: r.name })), total: res.total }
}

let host: VueWrapper
/**
 * The page component itself arrives through a promise and can ask for rows only after that, so
 * promises are flushed twice.
 */
async function openPage(setup: PageMixinOptions<Row>) {
  pageSetup = setup
  await router.relaunch('/pages/test/list')
  await flushPromises()
  await flushPromises()
}

/**
 * Looked up anew on each call, since every opened page has its own feed element.
 */
const feed = () => host.get('[role="feed"]').element as HTMLElement
const titles = () => host.findAll('.row').map((r) => r.text())
const footer = () => host.get('.scroll-list__footer').text()

// happy-dom lays nothing out: the list is 600 px tall, each row 200 px.
function fakeLayout() {
  const el = feed()
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
  // A getter, so the height grows as rows are drawn: 5 rows give 5 * 200 + 44 = 1044.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => el.querySelectorAll('.row').length * 200 + 44 })
}

async function scrollToBottom() {
  const el = feed()
  // With 5 rows this is 1044 - 600 = 444, the lowest position. Setting scrollTop is not relied on
  // to notify the widget, so the event is sent by hand.
  el.scrollTop = el.scrollHeight - el.clientHeight
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
  await flushPromises()
}

/** A loader whose answers the test hands out one by one. */
function manualLoader() {
  // One entry per request, in the order they were made; a request stays pending until the test
  // calls its `answer` or `fail`.
  const calls: { offset: number; answer: (rows: PageRows<Row>) => Promise<void>; fail: () => Promise<void> }[] = []
  const getScrollList: PageMixinOptions<Row>['getScrollList'] = (page) =>
    new Promise((resolve, reject) => {
      // Waits after settling, so the list and the widget have reacted by the time the test goes
      // on.
      const settle = async (fn: () => void) => {
        fn()
        await flushPromises()
      }
      calls.push({
        offset: page.offset,
        answer: (rows) => settle(() => resolve(rows)),
        fail: () => settle(() => reject(new Error('network'))),
      })
    })
  return { calls, getScrollList }
}
/**
 * rowsOf('旧', 6, 5) gives ids 6 to 10, titled 旧6 to 旧10.
 */
const rowsOf = (tag: string, from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `${tag}${from + i}` }))

// Filters and the request log are shared by the whole file, so they start fresh here. The widget
// is registered under the name that the test page resolves.
beforeEach(() => {
  sent = []
  filters.type = 'news'
  resetStack()
  host = mount(PageHost, { global: { components: { 'scroll-list': ScrollList } } })
})
afterEach(() => {
  host.unmount()
  // One test fakes setTimeout; left in place, the fake would stall later tests.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('usePageMixin paging', () => {
  it.each([
    { limit: undefined, count: 12, offsets: [0, 5, 10] },
    { limit: 10, count: 25, offsets: [0, 10, 20] },
  ])('pages through $count rows at offsets $offsets with limit $limit, then shows the end', async ({ limit, count, offsets }) => {
    serveRows(count)
    await openPage({ limit, getScrollList: fromServer })
    fakeLayout()
    // Three offsets need two scrolls after the first load. The loop makes four, so the extra two
    // show that nothing is requested past the end.
    for (let i = 1; i < offsets.length + 2; i++) await scrollToBottom()

    // An undefined limit must reach the back end as the default of 5.
    expect(sent).toEqual(offsets.map((offset) => ({ type: 'news', offset, limit: limit ?? 5 })))
    expect(titles()).toHaveLength(count)
    expect(titles()[0]).toBe('旧1')
    expect(footer()).toBe('没有更多了')
  })

  // A missing total counts as the number of rows held, here 3, so the list is complete. The text
  // '0' is read as a number. A null footer is not checked, because the empty state is expected
  // there.
  it.each<{ what: string; answer: PageRows<Row>; rows: number; footer: string | null; empty: boolean }>([
    { what: 'holding every row', answer: { rows: rowsOf('行', 1, 5), total: 5 }, rows: 5, footer: '没有更多了', empty: false },
    { what: 'without a total (not paged)', answer: { rows: rowsOf('行', 1, 3) }, rows: 3, footer: '没有更多了', empty: false },
    { what: 'with no rows', answer: { rows: [], total: 0 }, rows: 0, footer: null, empty: true },
    { what: 'with rows missing', answer: { rows: null, total: '0' }, rows: 0, footer: null, empty: true },
  ])('a first answer $what asks for nothing more', async ({ answer, rows, footer: end, empty }) => {
    const loader = vi.fn(() => Promise.resolve(answer))
    await openPage({ getScrollList: loader })
    fakeLayout()
    // Would trigger a second call if the widget believed that more rows were to come.
    await scrollToBottom()

    expect(loader).toHaveBeenCalledTimes(1)
    expect(titles()).toHaveLength(rows)
    expect(host.find('.scroll-list__empty').exists()).toBe(empty)
    if (end) expect(footer()).toBe(end)
  })

  it('draws no empty state when the page turns it off', async () => {
    await openPage({ option: { showEmpty: false }, getScrollList: () => Promise.resolve({ rows: [], total: 0 }) })
    expect(host.find('.scroll-list__empty').exists()).toBe(false)
    expect(host.text()).not.toContain('暂无相关信息')
  })

  it('keeps the rows of a failed page, says so, and loads the same page again on tap', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    serveRows(12)
    await openPage({ getScrollList: fromServer })
    fakeLayout()
    // Answers only the next request and does not log it in `sent`; after that the handler from
    // serveRows answers again.
    server.use(http.post('*/appapi/test/rows', () => HttpResponse.json({ code: 9999, message: '服务繁忙' }), { once: true }))
    await scrollToBottom()

    expect(titles()).toHaveLength(5)
    expect(footer()).toBe('加载失败，点击重试')
    expect(error).toHaveBeenCalledWith('加载失败', expect.objectContaining({ code: 9999 }))

    await host.get('.scroll-list__retry').trigger('click')
    await flushPromises()
    await flushPromises()
    // The 5 is the retry, as the failed request was not logged. The failure must not move the
    // offset on to 10.
    expect(sent.map((b) => b.offset)).toEqual([0, 5])
    expect(titles()).toHaveLength(10)
  })
})

describe('usePageMixin refresh', () => {
  it('a refresh replaces the rows and paging goes on from its first page', async () => {
    serveRows(12)
    await openPage({ getScrollList: fromServer })
    fakeLayout()
    await scrollToBottom()
    expect(titles()).toHaveLength(10)

    // The back end now holds 8 rows with another tag, so old and new rows can be told apart.
    serveRows(8, '新')
    feed().scrollTop = 0
    mixin.scrollListRef.value!.refresh(true)
    await flushPromises()
    await flushPromises()
    expect(titles()).toEqual(['新1', '新2', '新3', '新4', '新5'])

    await scrollToBottom()
    expect(titles()).toHaveLength(8)
    // The second 5 shows that paging restarted after the refresh; carrying on from the old
    // position would have asked for 10.
    expect(sent.map((b) => b.offset)).toEqual([0, 5, 0, 5])
  })

  it('a failed refresh keeps the rows and reports it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { calls, getScrollList } = manualLoader()
    await openPage({ getScrollList })
    // A total of 9 with 5 rows held means that the list is not complete when the refresh fails.
    await calls[0].answer({ rows: rowsOf('旧', 1, 5), total: 9 })
    mixin.scrollListRef.value!.refresh(true)
    await calls[1].fail()

    // The loader's rejection leaves fetchPage before it assigns the list, so the old rows stay.
    expect(titles()).toEqual(['旧1', '旧2', '旧3', '旧4', '旧5'])
    expect(error).toHaveBeenCalledWith('刷新失败', expect.any(Error))
    expect(footer()).toBe('加载失败，点击重试')
  })

  it('queryScrollList restarts at offset 0 and jumps list and page to the top about 100 ms later', async () => {
    const { calls, getScrollList } = manualLoader()
    // With auto off the widget does not load on its own, so the only request comes from
    // queryScrollList.
    await openPage({ option: { auto: false }, getScrollList })
    expect(calls).toHaveLength(0)
    // Set before the query, which starts its timer. Only these two functions are faked, so
    // promises and nextTick keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frame = host.get('.page-frame').element as HTMLElement
    feed().scrollTop = 300
    frame.scrollTop = 120

    void mixin.queryScrollList()
    // queryScrollList waits one tick itself before it refreshes the widget, so the test waits a
    // little longer than that. Its request is left unanswered on purpose.
    await nextTick()
    await nextTick()
    expect(calls.map((c) => c.offset)).toEqual([0])
    expect(mixin.pageInfo.offset).toBe(0)
    // No rows yet: the list's own area shows it is loading, not the pull head.
    expect(host.get('[role="feed"] .scroll-list__loading').text()).toBe('加载中...')

    // One millisecond short of the delay nothing may have moved; the next one fires the timer.
    vi.advanceTimersByTime(99)
    expect([feed().scrollTop, frame.scrollTop]).toEqual([300, 120])
    vi.advanceTimersByTime(1)
    // At once: a smooth scroll would still be on its way.
    expect([feed().scrollTop, frame.scrollTop]).toEqual([0, 0])
  })
})

describe('usePageMixin stale answers', () => {
  // Each case: what starts while the first query is still out, then the order the answers come in.
  it.each([
    {
      what: 'a refresh while a next page is under way',
      start: async (l: ReturnType<typeof manualLoader>) => {
        // 5 of 20 rows leaves more to load, so the scroll starts a request at offset 5. The
        // refresh then overlaps it.
        await l.calls[0].answer({ rows: rowsOf('旧', 1, 5), total: 20 })
        await scrollToBottom()
        mixin.scrollListRef.value!.refresh(true)
      },
    },
    {
      what: 'a new query while an older refresh is under way',
      start: async () => {
        mixin.scrollListRef.value!.refresh(true)
        // Changed between the two requests, as when a user switches tabs during a refresh.
        filters.type = 'video'
        await mixin.queryScrollList()
      },
    },
    {
      what: 'two filter taps in quick succession',
      start: async () => {
        filters.type = 'video'
        // Not awaited, so the second query starts before the first has got past its own tick.
        void mixin.queryScrollList()
        filters.type = 'shop'
        await mixin.queryScrollList()
      },
    },
  ])('drops the older answer after $what, whichever comes first', async ({ start }) => {
    // Each order needs a new loader and a newly opened page, and with it a new fake layout, as the
    // feed element is another one.
    for (const newerFirst of [true, false]) {
      const loader = manualLoader()
      await openPage({ getScrollList: loader.getScrollList })
      fakeLayout()
      await start(loader)
      // The last two requests are the overlapping pair; an initial load still pending before them
      // is left unanswered.
      const [older, newer] = loader.calls.slice(-2)
      const newRows = rowsOf('新', 1, 5)

      if (newerFirst) {
        await newer.answer({ rows: newRows, total: 5 })
        // Rows follow on from the older offset: offset 5 gives ids 6 to 10, as a real next page
        // would.
        await older.answer({ rows: rowsOf('旧', older.offset + 1, 5), total: 20 })
      } else {
        const before = titles()
        await older.answer({ rows: rowsOf('旧', older.offset + 1, 5), total: 20 })
        // Still refreshing: the old answer reached neither the rows nor the widget.
        expect(titles()).toEqual(before)
        expect(host.get('[role="feed"]').attributes('aria-busy')).toBe('true')
        await newer.answer({ rows: newRows, total: 5 })
      }
      // Checked in the mixin and on screen. The end footer also shows that the newer total of 5
      // holds: with the older 20 the list would still expect more.
      expect(mixin.list.value).toEqual(newRows)
      expect(titles()).toEqual(newRows.map((r) => r.title))
      expect(footer()).toBe('没有更多了')
    }
  })

  it('tells the loader whether its query is still the current one', async () => {
    const { calls, getScrollList } = manualLoader()
    const seen: (() => boolean)[] = []
    await openPage({
      getScrollList: (page, query) => {
        // Keeps the check given to each request, so it can be asked again after a newer query has
        // begun.
        seen.push(query.isCurrent)
        return getScrollList(page, query)
      },
    })
    expect(seen[0]()).toBe(true)
    await mixin.queryScrollList()
    // Neither request has been answered, so it is the start of a new query, not its answer, that
    // makes the first one outdated.
    expect([seen[0](), seen[1]()]).toEqual([false, true])
    expect(calls).toHaveLength(2)
  })
})

describe('usePageMixin removeRow', () => {
  // A back end whose rows can go away, as a cancelled order leaves its tab.
  let held: Row[] = []
  function serveHeld() {
    server.use(
      http.post('*/appapi/test/rows', async ({ request: req }) => {
        const body = (await req.json()) as { offset: number; limit: number }
        sent.push(body)
        // `held` is read on each request, so a test removes a row from the back end by reassigning
        // it.
        return HttpResponse.json({ code: 0, rows: held.slice(body.offset, body.offset + body.limit).map((r) => ({ id: r.id, name: r.title })), total: held.length })
      }),
    )
  }

  it('skips no row after a removal: the next page starts one row earlier', async () => {
    held = rowsOf('单', 1, 12)
    serveHeld()
    await openPage({ getScrollList: fromServer })
    fakeLayout()
    // The back end loses the row first, then the list follows, as after a successful cancellation.
    held = held.filter((r) => r.id !== 3)
    expect(mixin.removeRow((r) => r.id === 3)).toBe(true)
    // 12 - 1, adjusted locally before any new answer has arrived.
    expect(mixin.total.value).toBe(11)
    await scrollToBottom()
    await scrollToBottom()
    // Second page: 1 * 5 - 1 = 4, which starts at id 6, since that row moved up one place. Third
    // page: 2 * 5 - 1 = 9. Offset 5 would have skipped id 6.
    expect(sent.map((b) => b.offset)).toEqual([0, 4, 9])
    expect(titles()).toEqual(held.map((r) => r.title))
    expect(footer()).toBe('没有更多了')
  })

  it('a refresh forgets the removals; a row it does not hold is not removed', async () => {
    held = rowsOf('单', 1, 12)
    serveHeld()
    await openPage({ getScrollList: fromServer })
    fakeLayout()
    // A miss must not count as a removal either, or later offsets would shift.
    expect(mixin.removeRow((r) => r.id === 99)).toBe(false)
    held = held.slice(1)
    mixin.removeRow((r) => r.id === 1)
    await mixin.queryScrollList()
    await flushPromises()
    await flushPromises()
    await scrollToBottom()
    // The last offset is 5, not 4: the answer at offset 0 already reflects the removal, so the
    // count goes back to zero.
    expect(sent.map((b) => b.offset)).toEqual([0, 0, 5])
    expect(titles()).toHaveLength(10)
  })

  it('taking the last row shows the empty state', async () => {
    held = rowsOf('单', 1, 1)
    serveHeld()
    await openPage({ getScrollList: fromServer })
    // Emptied before removeRow, because removing the last row starts a new query, which must find
    // nothing.
    held = []
    mixin.removeRow((r) => r.id === 1)
    await flushPromises()
    await flushPromises()
    expect(titles()).toEqual([])
    expect(host.find('.scroll-list__empty').exists()).toBe(true)
  })
})
