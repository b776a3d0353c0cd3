/*
 * Mounts the page header and checks its title, its colours and the events of its buttons. The
 * router is stubbed with a spied `back`, so the cases can tell leaving the page from handing the
 * tap to the page through an event. That spy outlives a single case and is therefore cleared after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform/router'
import MyHeader from './my-header.vue'
import type { MyHeaderProps } from './types'

vi.mock('@/platform/router', () => ({ router: { back: vi.fn() } }))

/**
 * Listeners travel in `attrs`: `onHandleBack` there is bound to the `handleBack` event.
 */
const mountHeader = (props: MyHeaderProps = {}, attrs: Record<string, unknown> = {}) =>
  mount(MyHeader, { props, attrs })
const backButton = (w: ReturnType<typeof mountHeader>) => w.find('button[aria-label="返回"]')

// The cases that expect no `back` call depend on this, since earlier ones do tap through to the
// router.
afterEach(() => {
  vi.mocked(router.back).mockClear()
})

describe('my-header', () => {
  it('shows a banner with the title as heading and only a back arrow by default', () => {
    const w = mountHeader({ title: '新闻详情' })
    expect(w.get('[role="banner"]').classes()).not.toContain('my-header--red')
    expect(w.get('h1').text()).toBe('新闻详情')
    // A count of one also proves that the add icon and the text button are absent unless asked
    // for.
    expect(w.findAll('button')).toHaveLength(1)
    expect(backButton(w).get('img').attributes('src')).toBe('/static/img/arrow-left.png')
  })

  it('goes back one page from the arrow', async () => {
    const w = mountHeader()
    await backButton(w).trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(w.emitted('handleBack')).toBeUndefined()
  })

  it('leaves going back to the page with selfBack', async () => {
    const onHandleBack = vi.fn()
    const w = mountHeader({ selfBack: true }, { onHandleBack })
    await backButton(w).trigger('click')
    expect(onHandleBack).toHaveBeenCalledTimes(1)
    expect(onHandleBack).toHaveBeenCalledWith()
    expect(router.back).not.toHaveBeenCalled()
  })

  // With `selfBack` the event is the whole reaction: when nobody listens, the header must not fall
  // back to the router.
  it('does nothing from the arrow with selfBack and no listener', async () => {
    const w = mountHeader({ selfBack: true })
    await backButton(w).trigger('click')
    expect(router.back).not.toHaveBeenCalled()
  })

  it('hides the arrow with showBack false', () => {
    expect(backButton(mountHeader({ showBack: false })).exists()).toBe(false)
  })

  it('uses the red bar with the white arrow', () => {
    const w = mountHeader({ isRedBg: true })
    expect(w.get('[role="banner"]').classes()).toContain('my-header--red')
    expect(backButton(w).get('img').attributes('src')).toBe('/static/img/white-arrow-left.png')
  })

  // Each row turns on one right-hand button and names the event it must emit; the closing router
  // check keeps these buttons apart from the back arrow.
  it.each([
    { name: 'add icon', props: { showAdd: true }, selector: 'button[aria-label="添加"]', event: 'handleAdd' },
    { name: 'text button', props: { showOper: true, operText: '保存' }, selector: '.my-header__oper', event: 'handleOper' },
  ])('emits $event from the $name without payload', async ({ props, selector, event }) => {
    const w = mountHeader(props)
    await w.get(selector).trigger('click')
    // One emission with no arguments: the outer list holds the emissions, the inner one the
    // payload, so a leaked click event would fail here.
    expect(w.emitted(event)).toEqual([[]])
    expect(router.back).not.toHaveBeenCalled()
  })

  it('labels the text button with operText', () => {
    expect(mountHeader({ showOper: true, operText: '保存' }).get('.my-header__oper').text()).toBe('保存')
  })
})
