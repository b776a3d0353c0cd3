/*
 * Mounts the search box in its normal and smart looks and checks how it draws, reports text,
 * follows its keyword and takes the focus. An enabled box emits `handleSearch` with the text; a
 * disabled one acts as a link that pushes `path`. The router is a stub, so opening a page shows up
 * as a recorded call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { router } from '@/platform/router'
import SearchInput from './search-input.vue'
import type { SearchInputProps } from './types'

// The stub still returns a promise, so code that chains on the push keeps working.
vi.mock('@/platform/router', () => ({ router: { push: vi.fn(() => Promise.resolve()) } }))

/**
 * Attached to the document because an element outside it cannot take the focus.
 */
const mountBox = (props: SearchInputProps = {}) => mount(SearchInput, { props, attachTo: document.body })
type Box = ReturnType<typeof mountBox>
const field = (w: Box) => w.get<HTMLInputElement>('input')
const searchButton = (w: Box) => w.get('button')

// Emptying the body also removes the last field, which might still hold the focus.
afterEach(() => {
  vi.mocked(router.push).mockClear()
  document.body.innerHTML = ''
})

describe('search-input', () => {
  it.each([
    { look: 'normal', props: {}, icon: /^data:image\/svg\+xml,/, button: '搜索' },
    { look: 'smart', props: { isSmart: true }, icon: /^\/static\/img\/service\/smart-search\.png$/, button: '' },
  ])('draws the $look look with its own icon', ({ props, icon, button }) => {
    const w = mountBox(props)
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(icon)])
    expect(w.findAll('button')).toHaveLength(1)
    expect(searchButton(w).text()).toBe(button)
    expect(field(w).attributes('placeholder')).toBe('请输入要搜索的内容…')
  })

  it.each([
    { look: 'normal', props: {} },
    { look: 'smart', props: { isSmart: true } },
  ])('reports the text as typed, an empty one included, from the $look look', async ({ props }) => {
    const w = mountBox(props)
    // Tapped before anything is typed: the empty text must be reported too, and the later one with
    // its spaces untrimmed.
    await searchButton(w).trigger('click')
    await field(w).setValue('  菜价 ')
    await searchButton(w).trigger('click')
    expect(w.emitted('handleSearch')).toEqual([[''], ['  菜价 ']])
  })

  it.each([
    { look: 'normal', props: {}, emits: [] },
    { look: 'smart', props: { isSmart: true }, emits: [['党建']] },
  ])('searches from the keyboard search key in the smart look only ($look)', async ({ props, emits }) => {
    const w = mountBox(props)
    await field(w).setValue('党建')
    await field(w).trigger('keydown', { key: 'Enter' })
    // Enter that commits a pinyin composition is never a search.
    await field(w).trigger('keydown', { key: 'Enter', isComposing: true })
    // `emitted` gives undefined for an event that never fired, which here stands for an empty
    // list. One entry in the smart look shows that the composing Enter was ignored.
    expect(w.emitted('handleSearch') ?? []).toEqual(emits)
    expect(field(w).attributes('enterkeyhint')).toBe(props.isSmart ? 'search' : undefined)
  })

  it('follows a new keyword from the page and keeps typed text until then', async () => {
    const w = mountBox({ keyword: '房屋' })
    expect(field(w).element.value).toBe('房屋')
    await field(w).setValue('出租')
    // Changing another prop redraws the box without touching the typed text; only a new `keyword`
    // replaces it.
    await w.setProps({ placeholder: '搜索房源' })
    expect(field(w).element.value).toBe('出租')
    await w.setProps({ keyword: '求租' })
    expect(field(w).element.value).toBe('求租')
    await searchButton(w).trigger('click')
    expect(w.emitted('handleSearch')).toEqual([['求租']])
  })

  it.each([
    { look: 'normal', props: {} },
    { look: 'smart', props: { isSmart: true } },
  ])('opens path from a tap on a disabled $look box, but not from its search control', async ({ props }) => {
    const w = mountBox({ ...props, disabled: true, path: '/pages/service/prices/search', keyword: '白菜' })
    expect(field(w).attributes('readonly')).toBeDefined()
    expect(w.attributes('role')).toBe('button')

    // This click bubbles up to the root, where a tap opens `path`, so the search control must keep
    // it from having that effect. Enter in the field must do nothing either.
    await searchButton(w).trigger('click')
    await field(w).trigger('keydown', { key: 'Enter' })
    expect(router.push).not.toHaveBeenCalled()
    expect(w.emitted('handleSearch')).toBeUndefined()

    await w.trigger('click')
    expect(router.push).toHaveBeenCalledTimes(1)
    expect(router.push).toHaveBeenCalledWith('/pages/service/prices/search')
  })

  it('does nothing from a disabled box without a path', async () => {
    const w = mountBox({ disabled: true })
    await w.trigger('click')
    await searchButton(w).trigger('click')
    expect(router.push).not.toHaveBeenCalled()
    expect(w.emitted('handleSearch')).toBeUndefined()
  })

  it.each([
    { name: 'takes the focus when shown with focus', props: { focus: true }, focused: true },
    { name: 'leaves the focus alone by default', props: {}, focused: false },
    { name: 'never focuses a disabled box', props: { focus: true, disabled: true }, focused: false },
  ])('$name', async ({ props, focused }) => {
    const w = mountBox(props)
    // The focus may be set after the first render, so pending work is flushed before looking.
    await flushPromises()
    expect(document.activeElement === field(w).element).toBe(focused)
  })

  it('takes the focus when the page turns focus on later', async () => {
    const w = mountBox()
    // Covers the change from off to on after mounting, which a check made at mount time alone
    // would miss.
    await w.setProps({ focus: true })
    await flushPromises()
    expect(document.activeElement).toBe(field(w).element)
  })
})
