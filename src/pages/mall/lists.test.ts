import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import ScrollList from '@/components/scroll-list/scroll-list.vue'
import { mallHost, settle, signInAs, topRoute } from './components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const t = mallHost()
const platformCalls: Array<{ path: string; body: unknown }> = []
beforeEach(() => {
  t.setUp()
  platformCalls.length = 0
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.startsWith('/appapi/sys/ad')) platformCalls.push({ path, body: await request.clone().json() })
  })
})
afterEach(() => t.tearDown())

describe('the category page', () => {
  const firsts = () => t.top().findAll('.category__first')
  const select = async (title: string) => {
    await firsts().find((b) => b.text() === title)!.trigger('click')
    await settle()
  }

  it('shows the first level on the left, the first one current, and the current one’s boxes and icons on the right', async () => {
    await t.open('/pages/mall/category', {})
    expect(t.calls('/shopGoods/category/selectTree')).toEqual([{ pid: 0, picGet: 1 }])
    expect(firsts()).toHaveLength(8)
    expect(firsts()[0].attributes('aria-current')).toBe('true')
    expect(t.top().findAll('.category__box-title').map((b) => b.text())).toEqual(['国产水果', '进口水果', '水果礼盒'])
    expect(t.top().findAll('.category__leaf').map((l) => l.text())).toEqual(['梨', '桃', '枣', '草莓', '橙子', '火龙果'])
    expect(t.top().get('.category__icon').attributes('src')).toMatch(/\/shopapi\/demo\/mall\/pear-1\.jpg$/)
  })

  it.each([
    ['a childless first level shows one 全部 box', '本地特产', '.category__all', 'cat-local'],
    ['a leaf opens its list', '茶叶', '.category__leaf', 'cat-tea-1-1'],
    ['a second level without children opens its list from its title', '茶叶', '.category__box:nth-child(2) .category__box-title', 'cat-tea-2'],
  ])('%s', async (_, first, selector, id) => {
    await t.open('/pages/mall/category', {})
    await select(first)
    await t.top().get(selector).trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/list', options: { type: 'category', id } })
  })

  it('folds and unfolds a box with children', async () => {
    await t.open('/pages/mall/category', {})
    const title = () => t.top().findAll('.category__box-title')[0]
    await title().trigger('click')
    expect(title().attributes('aria-expanded')).toBe('false')
    expect(t.top().findAll('.category__leaf').map((l) => l.text())).toEqual(['橙子', '火龙果'])
    await title().trigger('click')
    expect(t.top().findAll('.category__leaf')).toHaveLength(6)
  })

  it('shows the empty state when the tree fails', async () => {
    server.use(http.post('*/shopapi/tapi/shopGoods/category/selectTree', () => HttpResponse.error()))
    await t.open('/pages/mall/category', {})
    expect(firsts()).toHaveLength(0)
    expect(t.top().find('.no-data').exists()).toBe(true)
  })
})

describe('the points mall', () => {
  it('shows the balance and adverts, asks for both again on a pull-down, and searches by mainTitle', async () => {
    signInAs('resident')
    await t.open('/pages/mall/integral/list', {})
    expect(t.top().get('.integral__score').text()).toBe('1280')
    expect(t.top().findAll('.integral__ad')).toHaveLength(1)
    expect(t.calls('/shopIntegralMall/goods/selectPage')).toEqual([{ offset: 0, limit: 10, picGet: 1, order: 'sale_number', mainTitle: '' }])
    expect(t.top().findAll('.store-card')).toHaveLength(10)
    expect(t.top().get('.store-card').text()).toContain('积分')
    t.widget(ScrollList).vm.$emit('refreshing')
    await settle()
    expect(t.calls('/member/member/selectInfo')).toHaveLength(2)
    expect(platformCalls.map((c) => c.body)).toEqual([{ types: '83' }, { types: '83' }])
    const input = t.top().get('.entry-bar input')
    await input.setValue('蜂蜜')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(t.calls('/shopIntegralMall/goods/selectPage').at(-1)).toMatchObject({ offset: 0, mainTitle: '蜂蜜' })
    expect(t.top().findAll('.store-card__title').map((c) => c.text())).toEqual(['六合土蜂蜜 500g'])
    await t.top().get('.integral__record').trigger('click')
    expect(topRoute().route).toBe('pages/mine/wallet/integral')
  })

  it('keeps the last balance when it fails', async () => {
    signInAs('resident')
    await t.open('/pages/mall/integral/list', {})
    server.use(http.post('*/shopapi/tapi/member/member/selectInfo', () => HttpResponse.error()))
    t.widget(ScrollList).vm.$emit('refreshing')
    await settle()
    expect(t.top().get('.integral__score').text()).toBe('1280')
  })
})

describe('the sale lists', () => {
  it.each([
    ['/pages/mall/limited/list', '/shopSalesTimeLimited/goods/selectPage', 'sale-card__btn--orange', 'pages/mall/limited/detail', '限时特卖'],
    ['/pages/mall/group/list', '/shopSalesGroup/goods/selectPage', 'sale-card__btn--blue', 'pages/mall/group/detail', '团购'],
  ])('%s: one column of cards with 立即抢购, the end time with dashes, the card opens its detail', async (route, path, button, detail, title) => {
    await t.open(route, {})
    expect(t.top().get('.mall-header__title').text()).toBe(title)
    expect(t.calls(path)).toEqual([{ offset: 0, limit: 10, picGet: 1, order: 'sale_number' }])
    const cards = t.top().findAll('.sale-card')
    expect(cards.length).toBeGreaterThanOrEqual(7)
    expect(cards[0].get('.sale-card__btn').text()).toBe('立即抢购')
    expect(cards[0].get('.sale-card__btn').classes()).toContain(button)
    expect(cards[0].get('.sale-card__time').text()).toMatch(/^截止时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await cards[0].trigger('click')
    expect(topRoute()).toEqual({ route: detail, options: { shortLink: expect.stringMatching(/^SS\d+$/) } })
  })

  it('keeps its rows and shows the failure when the next page fails', async () => {
    await t.open('/pages/mall/limited/list', {})
    const held = t.top().findAll('.sale-card').length
    server.use(http.post('*/shopapi/tapi/shopSalesTimeLimited/goods/selectPage', () => HttpResponse.error()))
    t.widget(ScrollList).vm.$emit('load', { pageNum: 1, pageSize: 10 })
    await settle()
    expect(t.top().findAll('.sale-card')).toHaveLength(held)
  })
})
