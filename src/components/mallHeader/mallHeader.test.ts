/*
 * Mounts the mall header with different props and slots, then checks its markup and what a tap on
 * the back arrow does. The router module is replaced by a stub whose `back` is a spy, so a tap
 * leaves a recorded call and no page change. `mountHeader` builds the wrappers, and small readers
 * reduce the banner and arrow to plain values that the cases compare. The spy is shared between
 * cases, so its calls are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform/router'
import MallHeader from './mallHeader.vue'
import type { MallHeaderProps } from './types'

// Vitest hoists this call above the imports, so whatever imports this path, the test included,
// receives the same stub object.
vi.mock('@/platform/router', () => ({ router: { back: vi.fn() } }))

type Slots = Partial<Record<'left' | 'right' | 'action', string>>
/**
 * `attrs` also carries listeners: Vue takes `onHandleBack` there as the handler for `handleBack`,
 * as if a page had bound it.
 */
const mountHeader = (props: MallHeaderProps = {}, slots: Slots = {}, attrs: Record<string, unknown> = {}) =>
  mount(MallHeader, { props, slots, attrs })
type Wrapper = ReturnType<typeof mountHeader>

const bar = (w: Wrapper) => w.get('[role="banner"]')
const backButton = (w: Wrapper) => w.find('button[aria-label="返回"]')
/**
 * Reads as light whenever the dark class is absent, so the arrow has to be rendered for the answer
 * to mean anything.
 */
const arrowTone = (w: Wrapper) => (backButton(w).classes().includes('mall-header__back--dark') ? 'dark' : 'light')
const look = (w: Wrapper) => {
  const el = bar(w).element as HTMLElement
  // The pattern names the three themes because other modifiers share the prefix:
  // `mall-header--search` must not be taken for a theme. Without a theme class the result is
  // undefined.
  const theme = bar(w).classes().find((c) => /^mall-header--(primary|white|transparent)$/.test(c))
  // Both colours come from the inline style, so an empty string means that no own colour was set,
  // not that the bar has none.
  return { theme: theme?.replace('mall-header--', ''), background: el.style.backgroundColor, color: el.style.color }
}

// Without this, the tap in the default back case would still be counted when the `customBack` case
// expects no call. `mockClear` drops the recorded calls and keeps the stub.
afterEach(() => {
  vi.mocked(router.back).mockClear()
})

describe('mallHeader', () => {
  it('shows the red bar with the title as heading and a white arrow by default', () => {
    const w = mountHeader({ text: '商品详情' })
    expect(w.get('h1').text()).toBe('商品详情')
    expect(look(w)).toEqual({ theme: 'primary', background: '', color: '' })
    expect(arrowTone(w)).toBe('light')
  })

  it.each([
    { theme: 'primary', arrow: 'light' },
    { theme: 'white', arrow: 'dark' },
    { theme: 'transparent', arrow: 'light' },
  ] as const)('draws the $theme theme with a $arrow arrow', ({ theme, arrow }) => {
    const w = mountHeader({ theme })
    expect(look(w)).toEqual({ theme, background: '', color: '' })
    expect(arrowTone(w)).toBe(arrow)
  })

  // One own colour is enough to lose the theme class, while the arrow keeps following `theme`. In
  // the last row only `textColor` is set on the white theme: the theme reads undefined, the
  // background stays empty and the arrow is still dark.
  it.each([
    {
      name: 'red bar and white title over the default theme',
      props: { backgroundColor: '#e53429', textColor: 'white' },
      background: '#e53429',
      color: 'white',
      arrow: 'light',
    },
    {
      name: 'no background over the white theme',
      props: { theme: 'white', backgroundColor: 'transparent' },
      background: 'transparent',
      color: '',
      arrow: 'dark',
    },
    {
      name: 'only a title colour, the bar left unset',
      props: { theme: 'white', textColor: '#333' },
      background: '',
      color: '#333',
      arrow: 'dark',
    },
  ] as const)('drops the theme look for own colours: $name', ({ props, background, color, arrow }) => {
    const w = mountHeader(props)
    expect(look(w)).toEqual({ theme: undefined, background, color })
    expect(arrowTone(w)).toBe(arrow)
  })

  it('goes back one page from the arrow', async () => {
    const w = mountHeader()
    await backButton(w).trigger('click')
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(w.emitted('handleBack')).toBeUndefined()
  })

  it('leaves going back to the page with customBack', async () => {
    const onHandleBack = vi.fn()
    const w = mountHeader({ customBack: true }, {}, { onHandleBack })
    await backButton(w).trigger('click')
    expect(onHandleBack).toHaveBeenCalledTimes(1)
    // An empty argument list: the click event must not leak through to the page's handler.
    expect(onHandleBack).toHaveBeenCalledWith()
    expect(router.back).not.toHaveBeenCalled()
  })

  it('has no back arrow, and so no back action, when the left slot is filled', () => {
    const w = mountHeader({}, { left: '<img class="logo" alt="晴岚商城" />' })
    expect(w.find('.logo').exists()).toBe(true)
    expect(backButton(w).exists()).toBe(false)
    expect(w.findAll('button')).toHaveLength(0)
  })

  it('puts the action after the title', () => {
    const w = mountHeader({ text: '商城' }, { action: '<button class="sign-in">签到</button>' })
    const right = w.get('.mall-header__right').element
    const title = w.get('h1').element
    const action = w.get('.sign-in').element
    expect(right.contains(action)).toBe(true)
    // The result is a bit mask, so it is tested with `&`: the bit is set when the action comes
    // later in the document than the title.
    expect(title.compareDocumentPosition(action) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('replaces the title and the action with the right slot', () => {
    const w = mountHeader(
      { text: '商城', type: 'search' },
      { right: '<input class="search" aria-label="搜索" />', action: '<button class="sign-in">签到</button>' },
    )
    expect(w.find('h1').exists()).toBe(false)
    expect(w.find('.sign-in').exists()).toBe(false)
    expect(w.find('.mall-header__right .search').exists()).toBe(true)
    // The right slot leaves the arrow alone; filling the left slot is what removes it.
    expect(backButton(w).exists()).toBe(true)
  })

  it.each([
    { type: 'text', indented: false },
    { type: 'search', indented: true },
  ] as const)('indents the right content for a search box only with type search ($type)', ({ type, indented }) => {
    expect(bar(mountHeader({ type })).classes().includes('mall-header--search')).toBe(indented)
  })
})
