/*
 * Mounts the empty state and checks what it draws for its props: picture and text, the `tip` slot,
 * the optional button and the loading look. The loading case also switches the app's own indicator
 * through `showLoading` and `hideLoading`. That state lives outside the mounted component, so the
 * show is paired with a hide.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { hideLoading, showLoading } from '@/platform/ui'
import NoData from './no-data.vue'
import type { NoDataProps } from './types'

describe('no-data', () => {
  // An empty `imgSrc` has to act like a missing one, because the default of that prop is itself an
  // empty string.
  it.each<{ props: NoDataProps; src: string; text: string }>([
    { props: {}, src: '/static/img/news/no-search.png', text: '暂无相关信息' },
    { props: { imgSrc: '' }, src: '/static/img/news/no-search.png', text: '暂无相关信息' },
    { props: { imgSrc: '/static/img/empty-cart.png', tips: '购物车是空的' }, src: '/static/img/empty-cart.png', text: '购物车是空的' },
  ])('shows $src and "$text" for $props', ({ props, src, text }) => {
    const w = mount(NoData, { props })
    expect(w.get('[role="status"] img').attributes('src')).toBe(src)
    expect(w.get('.no-data__tips').text()).toBe(text)
  })

  it('lets the tip slot replace the text but keeps the picture', () => {
    const w = mount(NoData, {
      props: { tips: '不显示' },
      slots: { tip: '<a href="#/pages/news/index">去看看新闻</a>' },
    })
    expect(w.get('.no-data__tips').text()).toBe('去看看新闻')
    expect(w.text()).not.toContain('不显示')
    expect(w.find('img').exists()).toBe(true)
  })

  it('offers its button only when given a label, and reports the tap', async () => {
    expect(mount(NoData).find('button').exists()).toBe(false)
    const w = mount(NoData, { props: { tips: '加载失败，请检查网络', btnText: '重新加载' } })
    await w.get('button').trigger('click')
    expect(w.get('button').text()).toBe('重新加载')
    expect(w.emitted('handleBtn')).toHaveLength(1)
  })

  it('while loading spins in place of the picture and keeps quiet while the app shows its own indicator', async () => {
    // Text and button label are passed on purpose: loading has to win over both.
    const w = mount(NoData, { props: { loading: true, tips: '暂无数据', btnText: '重新加载' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.get('.no-data__tips').text()).toBe('加载中...')
    expect(w.find('button').exists()).toBe(false)
    expect(w.attributes('aria-busy')).toBe('true')
    showLoading()
    // The class follows shared state, so the DOM changes only after Vue's next flush.
    await nextTick()
    expect(w.classes()).toContain('no-data--quiet')
    hideLoading()
    await nextTick()
    expect(w.classes()).not.toContain('no-data--quiet')
  })
})
