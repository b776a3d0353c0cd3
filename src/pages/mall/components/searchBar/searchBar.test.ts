/*
 * Mounts the three search bars of the mall and checks where a tap leads and what the confirm key
 * emits. Router pushes are replaced by a spy that resolves at once, so a test reads the target
 * address while no page opens. The spy has to be in place before the tap, and it is restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform/router'
import EntrySearchBar from './entrySearchBar.vue'
import HotwordSearchBar from './borderRadius.vue'
import SearchPageBar from './searchPageBar.vue'

afterEach(() => vi.restoreAllMocks())
const pushes = () => vi.spyOn(router, 'push').mockResolvedValue()

describe('the entry search bar', () => {
  // The escaped keyword is 白茶 in percent-encoded UTF-8. Two spaces count as no keyword, and the
  // shop entry drops its keyword even when one is given.
  it.each([
    [{ value: '白茶' }, '/pages/mall/search/goods?keyword=%E7%99%BD%E8%8C%B6'],
    [{ value: '  ' }, '/pages/mall/search/goods'],
    [{ value: '白茶', type: 'shop' }, '/pages/mall/search/shop'],
  ])('read-only %o opens %s', async (props, url) => {
    const push = pushes()
    await mount(EntrySearchBar, { props }).get('input').trigger('click')
    expect(push).toHaveBeenCalledWith(url)
  })

  it('follows a new value and, editable, reports the typed text on the confirm key only', async () => {
    const push = pushes()
    const bar = mount(EntrySearchBar, { props: { disabled: false, value: 'a' } })
    await bar.setProps({ value: '蜂蜜' })
    expect((bar.get('input').element as HTMLInputElement).value).toBe('蜂蜜')
    await bar.get('input').trigger('click')
    await bar.get('input').trigger('keydown', { key: 'Enter' })
    // Exactly one event is allowed, so the tap before Enter must not emit.
    expect(bar.emitted('confirm')).toEqual([['蜂蜜']])
    expect(push).not.toHaveBeenCalled()
    expect(bar.get('input').attributes('enterkeyhint')).toBe('search')
  })
})

describe('the other bars', () => {
  it('an editable hot-keyword bar reports what was typed and opens nothing', async () => {
    const push = pushes()
    const bar = mount(HotwordSearchBar, { props: { disabled: false } })
    await bar.get('input').setValue('土鸡蛋')
    // Clicks the root element rather than the input, so a push bound to the whole bar would show
    // up.
    await bar.trigger('click')
    await bar.get('input').trigger('keydown', { key: 'Enter' })
    expect(bar.emitted('confirm')).toEqual([['土鸡蛋']])
    expect(push).not.toHaveBeenCalled()
  })

  it('the search page bar without focus is an entry to the search page', async () => {
    const push = pushes()
    await mount(SearchPageBar).get('input').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/mall/search/goods')
  })
})
