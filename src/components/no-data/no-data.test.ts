import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NoData from './no-data.vue'
import type { NoDataProps } from './types'

describe('no-data', () => {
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
})
