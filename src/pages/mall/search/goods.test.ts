import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Swipe } from 'vant'
import { server } from '../../../../demo/node'
import { RANKING_IDS } from '../../../../demo/data/mallAds'
import { router } from '@/platform/router'
import HotwordSearchBar from '../components/searchBar/borderRadius.vue'
import { mallHost, settle, topRoute } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const t = mallHost()
beforeEach(() => t.setUp())
afterEach(() => t.tearDown())

const boards = () => t.top().findAll('.board')
const ranking = (id: string, title: string) => ({ id, title, subTitle: `${title}说明`, type: 86 })
const adverts = (data: Record<string, unknown>) => server.use(http.post('*/appapi/sys/ad/selectListByTypes', () => HttpResponse.json({ code: 0, data })))

describe('the hot-keyword bar of the mall tab', () => {
  it.each([
    ['before any keyword has loaded', false, {}],
    ['with the third keyword on show', true, { keyword: '土蜂蜜' }],
  ])('opens the search page %s', async (_n, loaded, query) => {
    if (!loaded) server.use(http.post('*/appapi/sys/ad/selectListByTypes', () => new Promise(() => {})))
    await router.switchTab('/pages/mall/index')
    await router.currentPage()!.ctx.ready
    await settle()
    const bar = t.widget(HotwordSearchBar)
    if (loaded) await bar.findComponent(Swipe).vm.$emit('change', 2)
    await bar.trigger('click')
    await settle()
    expect(topRoute()).toEqual({ route: 'pages/mall/search/goods', options: query })
  })
})

describe('the goods search page', () => {
  it('shows the keyword, the chips and the three boards, whose goods are asked for together by their flags', async () => {
    await t.open('/pages/mall/search/goods', { keyword: '茶 & 蜜=1' })
    expect((t.top().get('input[type="search"]').element as HTMLInputElement).value).toBe('茶 & 蜜=1')
    expect(t.top().findAll('.search-goods__chip').map((c) => c.text())).toEqual(['砀山酥梨', '碧螺春', '土蜂蜜', '盐水鸭', '草莓礼盒', '年货'])
    expect(t.calls('/shopGoods/goods/selectList')).toEqual([
      { first: 0, size: 10, platformNew: 10 },
      { first: 0, size: 10, platformHot: 10 },
      { first: 0, size: 10, platformSpecial: 10 },
    ])
    expect(boards().map((b) => b.get('.board__title').text())).toEqual(['新品榜', '热销榜', '特价榜'])
    const rows = boards()[1].findAll('.board__row')
    expect(rows).toHaveLength(10)
    expect(rows.map((r) => r.find('.board__hot-search').exists())).toEqual([true, true, true, false, false, false, false, false, false, false])
    expect(rows[0].text()).toContain('盐水鸭')
    await rows[0].trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/detail', options: { shortLink: 'SL1008' } })
  })

  it('opens the search list from a chip and from "搜索", also with an empty input, keeping the keyword whole', async () => {
    await t.open('/pages/mall/search/goods', {})
    await t.top().findAll('.search-goods__chip')[2].trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/list', options: { type: 'search', keyword: '土蜂蜜' } })
    await router.back()
    await settle()
    await t.top().get('form').trigger('submit')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/list', options: { type: 'search', keyword: '' } })
    await router.back()
    await settle()
    await t.top().get('input[type="search"]').setValue('a&b=c?d')
    await t.top().get('form').trigger('submit')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/list', options: { type: 'search', keyword: 'a&b=c?d' } })
  })

  it('shows "暂无排行信息" for an unknown board (asking nothing), an empty one and a failed one', async () => {
    adverts({
      86: [ranking('ffffffffffffffffffffffffffffffff', '其他榜'), ranking(RANKING_IDS.platformHot, '热销榜'), ranking(RANKING_IDS.platformNew, '新品榜')],
    })
    server.use(
      http.post('*/shopapi/tapi/shopGoods/goods/selectList', async ({ request }) => {
        const q = (await request.json()) as Record<string, unknown>
        return q.platformHot ? HttpResponse.json({ code: 0, data: [] }) : HttpResponse.error()
      }),
    )
    await t.open('/pages/mall/search/goods', {})
    expect(t.calls('/shopGoods/goods/selectList')).toHaveLength(2)
    expect(boards().map((b) => b.find('.no-data').text())).toEqual(['暂无排行信息', '暂无排行信息', '暂无排行信息'])
    expect(t.top().find('.search-goods__hot').exists()).toBe(false)
  })
})
