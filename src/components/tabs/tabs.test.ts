/*
 * Mounts the tabs component in a DOM without layout and checks its selection, its `change` event,
 * the underline's position and the scrolling of the strip. Fake boxes live in one map keyed by
 * element, and a spy on `getBoundingClientRect` answers from it. A test therefore has to fill the
 * map after mounting, when the elements exist, and before the flush in which the component
 * measures. A second spy records `scrollTo` calls without moving anything. The spies are set up
 * and the map emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Tabs from './tabs.vue'
import type { TabsProps } from './types'

// happy-dom has no layout: boxes are handed out per element.
const boxes = new Map<Element, { left: number; width: number }>()
let measure: ReturnType<typeof vi.spyOn>
let scrollTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Has to be a plain function: an arrow function would not receive the measured element as
  // `this`, which is the key into `boxes`.
  measure = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element that was never laid out measures as zero wide at 0.
    const { left, width } = boxes.get(this) ?? { left: 0, width: 0 }
    return { left, width, x: left, right: left + width, top: 0, y: 0, bottom: 42, height: 42, toJSON: () => ({}) } as DOMRect
  })
  scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {})
})

afterEach(() => {
  boxes.clear()
  vi.restoreAllMocks()
})

const channels = [{ name: '要闻' }, { name: '本地' }, { name: '视频' }, { name: '政务' }, { name: '生活' }]

/** Lays the tabs side by side in a strip of `stripWidth`, the row scrolled by `scrolled`. */
function layout(w: VueWrapper, widths: number[], { stripLeft = 0, stripWidth = 300, scrolled = 0 } = {}) {
  boxes.set(w.get('.tabs').element, { left: stripLeft, width: stripWidth })
  // Boxes are in viewport coordinates, so scrolling moves the row left of the strip's edge:
  // `stripLeft` 24 with `scrolled` 35 starts the first tab at -11.
  let x = stripLeft - scrolled
  boxes.set(w.get('[role="tablist"]').element, { left: x, width: widths.reduce((a, b) => a + b, 0) })
  w.findAll('[role="tab"]').forEach((tab, i) => {
    boxes.set(tab.element, { left: x, width: widths[i] })
    x += widths[i]
  })
}

/** Mounts and lays out before the first measurement runs. */
async function mountLaidOut(props: TabsProps, widths: number[], place?: Parameters<typeof layout>[2]) {
  const w = mount(Tabs, { props })
  layout(w, widths, place)
  await flushPromises()
  return w
}

const line = (w: VueWrapper) => w.get<HTMLElement>('.tabs__line').element.style
const selected = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))

describe('tabs', () => {
  it.each([
    { label: undefined, list: [{ name: '全部' }, { name: '热门' }], texts: ['全部', '热门'] },
    { label: 'text', list: [{ text: '待付款', name: 'x' }, { text: '已完成', name: 'y' }], texts: ['待付款', '已完成'] },
    { label: 'mainTitle', list: [{ mainTitle: '社区公告' }], texts: ['社区公告'] },
  ])('shows the $label field of each record', ({ label, list, texts }) => {
    const w = mount(Tabs, { props: { list, label } })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(texts)
  })

  it('emits change on every tap, the active tab included', async () => {
    const w = await mountLaidOut({ list: channels, active: 1 }, [60, 60, 60, 60, 60])
    expect(selected(w)).toEqual(['false', 'true', 'false', 'false', 'false'])

    const tabs = w.findAll('[role="tab"]')
    await tabs[3].trigger('click')
    await tabs[3].trigger('click')
    await tabs[1].trigger('click')
    expect(w.emitted('change')).toEqual([
      [channels[3], 3],
      [channels[3], 3],
      [channels[1], 1],
    ])
    // The last tap was on index 1, so the selection ends where it began, although index 3 was
    // tapped in between.
    expect(selected(w)).toEqual(['false', 'true', 'false', 'false', 'false'])
    expect(w.get('.tabs__item--active').text()).toBe('本地')
  })

  it('follows a new active index from the page without emitting', async () => {
    const w = await mountLaidOut({ list: channels }, [60, 80, 60, 60, 60])
    await w.setProps({ active: 2 })
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(selected(w)).toEqual(['false', 'false', 'true', 'false', 'false'])
    // Centre of the third tab: 60 + 80 + 30 = 170, underline 30 wide.
    expect(line(w).transform).toBe('translateX(155px)')
  })

  it('draws and measures nothing for an empty list', async () => {
    const w = mount(Tabs, { props: { list: [], active: 0 } })
    await flushPromises()
    // A later index change takes another path than mounting, and it too must cope with having no
    // tab to measure.
    await w.setProps({ active: 2 })
    await flushPromises()
    expect(w.find('[role="tablist"]').exists()).toBe(false)
    expect(w.findAll('[role="tab"]')).toHaveLength(0)
    expect(measure).not.toHaveBeenCalled()
    expect(scrollTo).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'equal-share tabs', props: { isFlex: true }, width: 30 },
    { name: 'padded tabs', props: { hasPadding: true }, width: 60 },
    { name: 'unpadded tabs', props: { hasPadding: false }, width: 116 },
    { name: 'equal-share tabs without padding', props: { isFlex: true, hasPadding: false }, width: 30 },
  ])('sizes and centres the underline under $name', async ({ props, width }) => {
    // `stripLeft` 20 shifts the strip, row and tabs alike. A position taken from the viewport
    // instead of the row start would come out 20px too far right.
    const w = await mountLaidOut({ list: channels.slice(0, 3), active: 1, ...props }, [120, 120, 120], { stripLeft: 20 })
    // For tabs 120 wide this is half the tab with padding, 116 without, and a fixed 30 for
    // equal-share tabs whatever the padding.
    expect(line(w).width).toBe(`${width}px`)
    // Centre of the middle tab is 180px from the row start.
    expect(line(w).transform).toBe(`translateX(${180 - width / 2}px)`)
  })

  it('places the underline at once, then slides it', async () => {
    const w = await mountLaidOut({ list: channels, active: 0 }, [60, 60, 60, 60, 60])
    expect(line(w).transition).toBe('none')
    // The tap alone moves the underline; `active` stays 0 on the page's side.
    await w.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(line(w).transition).toBe('transform 0.2s, width 0.2s')
  })

  it.each([
    // Tab 4 (left 240 in the row, 80 wide) centred in a 300 wide strip: 240 + 40 - 150.
    { name: 'an unscrolled strip', scrolled: 0, stripLeft: 0 },
    { name: 'a strip the user scrolled', scrolled: 100, stripLeft: 0 },
    { name: 'a strip away from the frame edge', scrolled: 35, stripLeft: 24 },
  ])('scrolls the active tab to the centre of $name', async ({ scrolled, stripLeft }) => {
    const w = await mountLaidOut({ list: channels }, [80, 80, 80, 80, 80], { scrolled, stripLeft })
    const strip = w.get('.tabs')
    ;(strip.element as HTMLElement).scrollLeft = scrolled
    // The fake boxes and `scrollLeft` are set separately, so the event tells the component about a
    // scroll that no layout engine produced.
    await strip.trigger('scroll')
    // Drops calls made while mounting, so the count below covers the tap alone.
    scrollTo.mockClear()

    await w.findAll('[role="tab"]')[3].trigger('click')
    await flushPromises()
    expect(scrollTo).toHaveBeenCalledTimes(1)
    // The target is the same in each case, because the scroll offset and the strip's own position
    // cancel out. With `scrolled` 35 and `stripLeft` 24 the tab's box is at 24 - 35 + 240 = 229,
    // and 229 - 24 + 35 is 240 again.
    expect(scrollTo).toHaveBeenCalledWith({ left: 130, behavior: 'smooth' })
    expect(scrollTo.mock.contexts[0]).toBe(strip.element)
  })

  it('keeps the underline when the list is replaced, and places it for a list that arrives late', async () => {
    const w = mount(Tabs, { props: { list: [] as typeof channels, active: 1 } })
    await flushPromises()
    await w.setProps({ list: channels })
    // The tabs exist only after `setProps` has rendered them, so their boxes can't be set any
    // earlier.
    layout(w, [60, 80, 60, 60, 60])
    await flushPromises()
    // The second tab is 80 wide, so the underline is 40. Its centre is at 60 + 40 = 100, which
    // puts the left end at 80.
    expect(line(w).width).toBe('40px')
    expect(line(w).transform).toBe('translateX(80px)')

    await w.setProps({ list: [{ name: '推荐' }, { name: '关注' }] })
    layout(w, [100, 100])
    await flushPromises()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['推荐', '关注'])
    // Half of a 100 wide tab would be 50, so 40px shows that the underline was kept and not
    // measured again.
    expect(line(w).width).toBe('40px')
  })
})
