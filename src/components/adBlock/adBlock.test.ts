/*
 * Checks when the advert link row is drawn and where a tap on it leads. The component is mounted
 * on its own, while taps go through the real router with the app's route table, so the outcome is
 * read from the page stack. Each case starts from a reset stack with the news tab opened, which
 * makes an added page, or none, visible.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { routes } from '@/pages'
import { installRoutes, resetStack, router } from '@/platform/router'
import type { AdRecord } from '@/types/ad'
import AdBlock from './adBlock.vue'

installRoutes(routes)

beforeEach(async () => {
  resetStack()
  await router.switchTab('/pages/news/index')
})

const routesOpen = () => router.pages().map((p) => p.route)

describe('adBlock', () => {
  it('draws the link name between the link icon and a grey arrow', () => {
    const w = mount(AdBlock, { props: { target: { id: 'a', jumpLinkType: '30', jumpLinkTarget: 'c1', jumpLinkName: '进入农特产品专区' } } })
    expect(w.get('.ad-block__name').text()).toBe('进入农特产品专区')
    expect(w.find('.ad-block__icon').exists()).toBe(true)
    expect(w.get('.ad-block__arrow').attributes('style')).toContain('color: #999999')
  })

  it.each<[string, AdRecord | null]>([
    ['no target', null],
    ['no jumpLinkType', { id: 'a', jumpLinkName: '看看' }],
    ['an empty jumpLinkType', { id: 'a', jumpLinkType: '', jumpLinkName: '看看' }],
  ])('draws nothing for %s', (_, target) => {
    expect(mount(AdBlock, { props: { target } }).find('button').exists()).toBe(false)
  })

  // The target sets both jumpType 10 and jumpLinkType '30', so two ways of opening compete. A
  // goods list with id 'cat-tea' can only come from jumpLinkTarget.
  it('follows the jump link on a tap even when jumpType would open the detail page', async () => {
    const w = mount(AdBlock, { props: { target: { id: 'a9', jumpType: 10, jumpLinkType: '30', jumpLinkTarget: 'cat-tea', jumpLinkName: '茶叶专区' } } })
    await w.get('button').trigger('click')
    await flushPromises()
    const top = router.pages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/mall/goods/list', { type: 'category', id: 'cat-tea' }])
  })

  it('opens nothing for a code outside the table', async () => {
    const w = mount(AdBlock, { props: { target: { id: 'a', jumpLinkType: '999', jumpLinkName: '旧链接' } } })
    // `get` throws when there is no button, so this step also shows that an unknown code still
    // draws the row.
    await w.get('button').trigger('click')
    await flushPromises()
    expect(routesOpen()).toEqual(['pages/news/index'])
  })
})
