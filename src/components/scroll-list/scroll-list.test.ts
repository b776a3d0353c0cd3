/*
 * Drives the scrolling list the way a page does: the list emits `load` or `refresh`, and the test
 * answers by filling `rows` and calling the matching success or fail method. `setup` mounts the
 * list with faked sizes, because paging depends on how much height is left below the visible part.
 * The cases go through paging, empty and failed states, refresh by call and by pulling, and the
 * computed height. A page answer that arrives after a refresh took over must have no effect.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { hideLoading, showLoading } from '@/platform/ui'
import ScrollList from './scroll-list.vue'
import type { LoadEvent, ScrollListMethods, ScrollListOption } from './types'

// happy-dom lays nothing out: the list is 600 px tall and each row adds rowHeight.
function fakeLayout(el: HTMLElement, rowHeight: number) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
  Object.defineProperty(el, 'scrollHeight', {
    configurable: true,
    // Worked out at every read, so it follows the rows drawn at that moment: 5 rows of 200 px give
    // 1044.
    get: () => el.querySelectorAll('.row').length * rowHeight + 44,
  })
}

let wrapper: VueWrapper<any> | null = null
// Unmounts before the body is emptied, so the component can still clean up against a connected
// element.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

// Styles are not loaded in tests; the pull head needs a scrolling ancestor to know it is at the top.
function scrollingHost() {
  const host = document.createElement('div')
  host.style.overflowY = 'auto'
  document.body.append(host)
  return host
}

/**
 * Plays the page around the list: `rows` is the data it holds, `loads` keeps the payload of each
 * load, and `events` keeps the order across all three event names. Sizes can only be faked once
 * mounting has created the element.
 */
function setup(option?: ScrollListOption, { rowHeight = 200, slots = {} as Record<string, () => unknown> } = {}) {
  const rows = ref<number[]>([])
  const loads: LoadEvent[] = []
  const events: string[] = []
  const w = mount(ScrollList, {
    props: {
      option,
      onLoad: (e: LoadEvent) => {
        loads.push(e)
        events.push('load')
      },
      onRefresh: () => events.push('refresh'),
      onRefreshing: () => events.push('refreshing'),
    },
    slots: { default: () => rows.value.map((n) => h('div', { class: 'row' }, `第${n}行`)), ...slots },
    attachTo: scrollingHost(),
  })
  wrapper = w
  const el = w.element as HTMLElement
  fakeLayout(el, rowHeight)
  const widget = w.vm as unknown as ScrollListMethods

  // Replaces the rows with 1 to n and does not append, so `answer(10, 12)` means ten rows held in
  // all, not ten more.
  const fill = (n: number) => (rows.value = Array.from({ length: n }, (_, i) => i + 1))
  return {
    w,
    el,
    widget,
    loads,
    events,
    rows,
    footer: () => w.find('.scroll-list__footer').text(),
    /** Rows now held (n) out of total, answering the load under way. */
    async answer(n: number, total: number) {
      fill(n)
      // The list is handed over with all rows so far, not just the new page, and the rows are
      // filled beforehand so that both agree. The flush then lets the redraw and any follow-up
      // load happen.
      widget.loadSuccess({ list: rows.value, total })
      await flushPromises()
    },
    async refreshed(n: number, total: number) {
      fill(n)
      widget.refreshSuccess({ list: rows.value, total })
      await flushPromises()
    },
    async scrollToBottom() {
      // Leaves nothing below the visible part, for example 1044 - 600 = 444, which is within any
      // threshold. Setting the position alone is not relied on to fire the event, so it is
      // triggered by hand.
      el.scrollTop = el.scrollHeight - el.clientHeight
      await w.trigger('scroll')
    },
  }
}

async function touch(el: Element, type: string, y: number) {
  // A plain event with `touches` added is enough for the pull head. The constant x keeps the
  // gesture vertical, and `cancelable` allows the default scroll to be prevented.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, { touches: [{ clientX: 0, clientY: y }] })
  el.dispatchEvent(event)
  await nextTick()
}

describe('scroll-list paging', () => {
  // Page numbers start at 0, and a missing option means automatic loading with 5 rows a page.
  it.each<{ option?: ScrollListOption; first: LoadEvent[] }>([
    { option: undefined, first: [{ pageNum: 0, pageSize: 5 }] },
    { option: { pageSize: 10 }, first: [{ pageNum: 0, pageSize: 10 }] },
    { option: { auto: false }, first: [] },
  ])('asks for the first page by itself unless auto is off ($option)', async ({ option, first }) => {
    const { loads } = setup(option)
    await flushPromises()
    expect(loads).toEqual(first)
  })

  it('offers the next page at the bottom while rows are missing, then shows the end and asks no more', async () => {
    const t = setup()
    await nextTick()
    expect(t.w.attributes('aria-busy')).toBe('true')
    // Five rows are 1044 px tall and overflow the 600 px area, so the answer itself must not
    // trigger another load.
    await t.answer(5, 12)
    expect(t.w.attributes('aria-busy')).toBe('false')
    expect(t.loads).toHaveLength(1)

    await t.scrollToBottom()
    expect(t.loads.at(-1)).toEqual({ pageNum: 1, pageSize: 5 })
    expect(t.footer()).toBe('加载中...')
    await t.answer(10, 12)
    await t.scrollToBottom()
    expect(t.loads.at(-1)).toEqual({ pageNum: 2, pageSize: 5 })
    await t.answer(12, 12)

    expect(t.footer()).toBe('没有更多了')
    await t.scrollToBottom()
    expect(t.loads).toHaveLength(3)
  })

  it('does not ask before the lower threshold is reached', async () => {
    const t = setup({ lowerThreshold: 100 })
    await t.answer(5, 12)
    // 1044 tall, 600 shown: 101 px left below.
    t.el.scrollTop = 343
    await t.w.trigger('scroll')
    expect(t.loads).toHaveLength(1)
    // Now exactly 100 px are left, so reaching the threshold already counts.
    t.el.scrollTop = 344
    await t.w.trigger('scroll')
    expect(t.loads).toHaveLength(2)
  })

  it('never asks for a second page while one is under way', async () => {
    const t = setup()
    await t.answer(5, 20)
    // The first scroll starts page 1, which stays unanswered; the two scroll events after it must
    // be swallowed.
    await t.scrollToBottom()
    await t.scrollToBottom()
    await t.w.trigger('scroll')
    expect(t.loads.map((e) => e.pageNum)).toEqual([0, 1])
  })

  it('shows the end at once when the first page holds every row', async () => {
    const t = setup()
    await t.answer(5, 5)
    expect(t.footer()).toBe('没有更多了')
    await t.scrollToBottom()
    expect(t.loads).toHaveLength(1)
  })

  it('keeps asking while short rows leave the area unfilled', async () => {
    const t = setup(undefined, { rowHeight: 50 })
    // Five rows make 294 px and ten make 544, both under 600. Nothing can be scrolled then, so the
    // list has to ask again by itself after each answer.
    await t.answer(5, 30)
    await t.answer(10, 30)
    // 15 rows of 50 px overflow the 600 px area.
    await t.answer(15, 30)
    expect(t.loads.map((e) => e.pageNum)).toEqual([0, 1, 2])
  })

  it('stops when a next page adds no rows although the total promises more', async () => {
    const t = setup(undefined, { rowHeight: 50 })
    await t.answer(5, 30)
    // Still five rows after page 1. With the area unfilled and a total of 30 that is never
    // reached, the list would go on asking without end if it trusted the total alone.
    await t.answer(5, 30)
    expect(t.footer()).toBe('没有更多了')
    expect(t.loads).toHaveLength(2)
  })
})

describe('scroll-list empty state', () => {
  it.each<{ option: ScrollListOption; src: string | null }>([
    { option: {}, src: '/static/img/scroll-list/empty.png' },
    { option: { emptyImage: '/static/img/empty-cart.png' }, src: '/static/img/empty-cart.png' },
    { option: { showEmpty: false }, src: null },
  ])('an empty first page shows picture $src', async ({ option, src }) => {
    const t = setup(option)
    await t.answer(0, 0)
    const empty = t.w.find('.scroll-list__empty')
    expect(empty.exists()).toBe(src !== null)
    if (src) {
      expect(empty.get('img').attributes('src')).toBe(src)
      expect(empty.text()).toBe('暂无相关信息')
    }
    // The end line belongs below rows; with none, the empty state stands alone, or nothing shows
    // when it is turned off.
    expect(t.w.text()).not.toContain('没有更多了')
    await t.scrollToBottom()
    expect(t.loads).toHaveLength(1)
  })

  it('lets the empty slot replace the built-in empty state', async () => {
    const t = setup({}, { slots: { empty: () => h('p', { class: 'mine' }, '还没有订单') } })
    await t.answer(0, 0)
    expect(t.w.find('.mine').text()).toBe('还没有订单')
    expect(t.w.find('.scroll-list__empty').exists()).toBe(false)
  })
})

describe('scroll-list failures', () => {
  // Both ways have to repeat the page that failed.
  it.each([
    { how: 'a tap on the failure line', retry: (t: ReturnType<typeof setup>) => t.w.get('.scroll-list__retry').trigger('click') },
    { how: 'a later scroll to the bottom', retry: (t: ReturnType<typeof setup>) => t.scrollToBottom() },
  ])('keeps the rows after a failed page and loads it again on $how', async ({ retry }) => {
    const t = setup()
    await t.answer(5, 12)
    await t.scrollToBottom()
    t.widget.loadFail()
    await nextTick()
    expect(t.w.findAll('.row')).toHaveLength(5)
    expect(t.footer()).toBe('加载失败，点击重试')

    await retry(t)
    // Page 1 appears twice: a failed page does not move the count on, so no rows are skipped.
    expect(t.loads.map((e) => e.pageNum)).toEqual([0, 1, 1])
    await t.answer(10, 12)
    expect(t.w.findAll('.row')).toHaveLength(10)
  })

  it('after a failed refresh retries the refresh, not the next page', async () => {
    const t = setup()
    await t.answer(10, 20)
    t.widget.refresh(true)
    t.widget.refreshFail()
    await flushPromises()
    expect(t.w.findAll('.row')).toHaveLength(10)
    // The rows do not cover the total of 20, yet this scroll must not ask for page 1 while the
    // refresh is still failed. A second 'load' in the event list would show it.
    await t.scrollToBottom()
    await t.w.get('.scroll-list__retry').trigger('click')
    expect(t.events).toEqual(['load', 'refresh', 'refresh'])
  })
})

describe('scroll-list states without rows', () => {
  // `asked` is the full event order including the retry; its second entry also tells the test
  // which case it is running.
  it.each([
    { how: 'the first page', fail: (t: ReturnType<typeof setup>) => t.widget.loadFail(), asked: ['load', 'load'] },
    {
      how: 'a refresh',
      fail: (t: ReturnType<typeof setup>) => (t.widget.refresh(true), t.widget.refreshFail()),
      asked: ['load', 'refresh', 'refresh'],
    },
  ])('a failed $how before any row shows picture, text and "重新加载", which asks again', async ({ fail, asked }) => {
    const t = setup()
    // A refresh can only fail without rows once the first page has been answered with none. In the
    // other case the first load stays open, and `loadFail` answers it.
    if (asked[1] === 'refresh') await t.answer(0, 0)
    fail(t)
    await flushPromises()
    const failed = t.w.get('.scroll-list__failed')
    expect(failed.get('img').attributes('src')).toBe('/static/img/no-data/load-failed.svg')
    expect(failed.get('.no-data__tips').text()).toBe('加载失败，请检查网络')
    // The failure block takes the place of the bottom line, so the retry is not offered twice.
    expect(t.w.find('.scroll-list__footer').exists()).toBe(false)
    await failed.get('button').trigger('click')
    expect(t.events).toEqual(asked)
    expect(t.w.find('.scroll-list__loading').text()).toBe('加载中...')
  })

  it('shows one loading indicator at a time: its own only while the app shows none', async () => {
    const t = setup()
    await nextTick()
    // A function, because the element has to be looked up again after each redraw.
    const own = () => t.w.find('.scroll-list__loading')
    expect(own().text()).toBe('加载中...')
    expect(own().classes()).not.toContain('no-data--quiet')
    showLoading()
    await nextTick()
    expect(own().classes()).toContain('no-data--quiet')
    // With rows: the bottom line, and the refresh head, keep quiet too.
    await t.answer(5, 20)
    await t.scrollToBottom()
    // The page is loading, but its line stays blank while the app's indicator shows; the text
    // returns once that is hidden.
    expect(t.footer()).toBe('')
    hideLoading()
    await nextTick()
    expect(t.footer()).toBe('加载中...')
    await t.answer(10, 20)
    showLoading()
    t.widget.refresh(true)
    await flushPromises()
    expect(t.w.get('.van-pull-refresh__head').text()).toBe('')
    // The indicator is shared state and would keep the lists of later tests quiet.
    hideLoading()
  })
})

describe('scroll-list refresh', () => {
  it('refresh(true) starts over without a gesture: refresh only, head spinning, page count reset', async () => {
    const t = setup()
    await t.answer(5, 20)
    await t.scrollToBottom()
    await t.answer(10, 20)

    t.widget.refresh(true)
    await flushPromises()
    // No 'refreshing' here: that event belongs to the pull gesture, not to a refresh asked for by
    // the page.
    expect(t.events).toEqual(['load', 'load', 'refresh'])
    expect(t.w.get('.van-pull-refresh__head').text()).toBe('加载中...')
    expect(t.w.attributes('aria-busy')).toBe('true')
    // No next page while the refresh is under way.
    await t.scrollToBottom()
    expect(t.loads).toHaveLength(2)

    await t.refreshed(5, 20)
    expect(t.w.findAll('.row')).toHaveLength(5)
    expect(t.w.get('.van-pull-refresh__head').text()).toBe('刷新成功')
    await t.scrollToBottom()
    // Two pages were loaded before the refresh, so a count that had not been reset would ask for
    // page 2.
    expect(t.loads.at(-1)).toEqual({ pageNum: 1, pageSize: 5 })
  })

  it('a refresh takes over a page under way, whose late answer is then ignored', async () => {
    const t = setup()
    await t.answer(5, 20)
    await t.scrollToBottom()
    t.widget.refresh(true)
    // Back to the top, because 444 px is the very bottom of the five rows that the refresh brings.
    t.el.scrollTop = 0
    await t.refreshed(5, 20)
    // The answer to the abandoned page 1. If it counted, the next request would be for page 2;
    // instead page 1 is asked for again, which makes three loads in all.
    t.widget.loadSuccess({ list: Array.from({ length: 10 }), total: 20 })
    await t.scrollToBottom()
    expect(t.loads.at(-1)).toEqual({ pageNum: 1, pageSize: 5 })
    expect(t.loads).toHaveLength(3)
  })

  it('pulling down shows the pull texts; letting go past the head emits refreshing and refresh', async () => {
    // With automatic loading off, the events recorded come from the gesture alone.
    const t = setup({ auto: false })
    const track = t.w.get('.van-pull-refresh__track').element
    const head = () => t.w.get('.van-pull-refresh__head').text()
    await touch(track, 'touchstart', 0)
    await touch(track, 'touchmove', 30)
    expect(head()).toBe('下拉即可刷新...')
    await touch(track, 'touchmove', 200)
    expect(head()).toBe('释放即可刷新...')
    await touch(track, 'touchend', 200)
    await flushPromises()
    // The order matters: the page hears of the pull first, then is asked for the rows.
    expect(t.events).toEqual(['refreshing', 'refresh'])
    expect(head()).toBe('加载中...')

    t.widget.refreshFail()
    await flushPromises()
    expect(head()).toBe('刷新失败')
    // Nothing was shown yet: the whole area says it failed.
    expect(t.w.get('.scroll-list__failed').text()).toContain('加载失败，请检查网络')
  })
})

describe('scroll-list height', () => {
  // In the window, 1024 - 120 leaves 904 px. In the frame the list sits 110 - 50 = 60 px below the
  // visible top, plus 40 px scrolled away makes 100, which leaves 600.
  it.each([
    { where: 'in the window', frame: null, top: 120, height: 1024 - 120 },
    // The frame is scrolled 40 px: the list starts 100 px down in it.
    { where: 'in a scrolled page frame', frame: { top: 50, clientHeight: 700, scrollTop: 40 }, top: 110, height: 700 - 100 },
  ])('fills the space from its top edge to the bottom $where', async ({ frame, top, height }) => {
    const host = document.createElement('div')
    document.body.append(host)
    if (frame) {
      host.style.overflowY = 'auto'
      Object.defineProperty(host, 'clientHeight', { configurable: true, value: frame.clientHeight })
      host.scrollTop = frame.scrollTop
      host.getBoundingClientRect = () => ({ top: frame.top }) as DOMRect
    }
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 1024 })
    const w = mount(ScrollList, { props: { option: { auto: false } }, attachTo: host })
    wrapper = w
    // The position can only be faked after mounting, so the height worked out until then does not
    // count and `computeHeight` has to be called again.
    w.element.getBoundingClientRect = () => ({ top }) as DOMRect
    ;(w.vm as unknown as ScrollListMethods).computeHeight()
    await nextTick()
    expect((w.element as HTMLElement).style.height).toBe(`${height}px`)
  })
})
