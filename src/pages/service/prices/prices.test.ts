import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { goodsPrices, priceHistory } from '../../../../demo/data/prices'
import { app } from '@/platform/app'
import { router } from '@/platform/router'
import { useServicePages } from '../components/serviceTesting'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, top, bodies, settle, topReady } = useServicePages()
const INDEX = '/pages/service/prices/index'
const SLOT = 'DATA_VEGETABLE_CATEGORY_LIST'
const SELECT = '/service/marketGoods/selectPage'
const CATEGORIES = [
  { value: '10', text: '蔬菜', children: [] },
  { value: '20', text: '水果', children: [] },
  { value: '60', text: '调味干货', children: [] },
]

beforeEach(() => {
  ui.loading = false
  ui.toasts = []
  app.globalData[SLOT] = CATEGORIES
})
afterEach(() => {
  app.globalData[SLOT] = null
})

const heads = () => page().findAll('[role="columnheader"]').map((h) => h.text())
const table = () =>
  page()
    .findAll('.scroll-list [role="row"]')
    .map((r) => r.findAll('[role="cell"]').map((c) => c.text()))
const updateLine = () => page().find('[role="status"].prices__update, [role="status"].price-detail__update')
const tabTexts = () => page().findAll('[role="tab"]').map((t) => t.text())

describe('the price table', () => {
  it('opens on the first category, 20 rows a page, with the update date; a row opens its goods', async () => {
    await open(INDEX)
    expect(tabTexts()).toEqual(['蔬菜', '水果', '调味干货'])
    expect(bodies(SELECT)).toEqual([{ offset: 0, limit: 20, category: '10' }])
    expect(heads()).toEqual(['品名', '单位', '最低价-最高价', '平均价', '较上期涨幅'])
    const first = goodsPrices({ category: '10' })[0]
    expect(table()[0]).toEqual([first.name, first.unit, `${first.minPrice}-${first.maxPrice}`, first.avgPrice, expect.any(String)])
    expect(table()).toHaveLength(12)
    expect(updateLine().text()).toBe('数据更新时间为：2026-12-27')
    expect(ui.loading).toBe(false)

    await page().findAll('.scroll-list [role="row"]')[2].trigger('click')
    await topReady()
    expect(top()).toEqual({ route: 'pages/service/prices/detail', options: { name: goodsPrices({ category: '10' })[2].name } })
  })

  it('a tap on a tab, the chosen one too, loads it anew; an empty category shows the empty state and "无"', async () => {
    await open(INDEX)
    const tabs = () => page().findAll('[role="tab"]')
    await tabs()[0].trigger('click')
    await settle()
    expect(bodies(SELECT).map((b) => b.category)).toEqual(['10', '10'])
    await tabs()[2].trigger('click')
    await settle()
    expect(bodies(SELECT).at(-1)).toEqual({ offset: 0, limit: 20, category: '60' })
    expect(table()).toEqual([])
    expect(page().find('.scroll-list__empty').exists()).toBe(true)
    expect(updateLine().text()).toBe('数据更新时间为：无')
  })

  it('waits for a late dictionary, then starts with its first category; after closing, one arriving does nothing', async () => {
    app.globalData[SLOT] = null
    await open(INDEX)
    expect(tabTexts()).toEqual([])
    expect(bodies(SELECT)).toEqual([])
    expect(updateLine().text()).toBe('数据更新时间为：')

    app.globalData[SLOT] = CATEGORIES.slice(1)
    await settle()
    expect(tabTexts()).toEqual(['水果', '调味干货'])
    expect(bodies(SELECT)).toEqual([{ offset: 0, limit: 20, category: '20' }])

    await router.back()
    await settle()
    app.globalData[SLOT] = [...CATEGORIES]
    await settle()
    expect(bodies(SELECT)).toHaveLength(1)
  })

  it('keeps the update date of the latest query when an older answer comes last', async () => {
    server.use(
      http.post('*/appapi/service/marketGoods/selectPage', async ({ request }) => {
        const q = (await request.json()) as { category: string }
        if (q.category === '10') {
          await delay(80)
          return HttpResponse.json({ code: 0, rows: [{ id: 1, name: '旧', releaseTime: '2026-01-01 08:00:00' }], total: 1 })
        }
        return HttpResponse.json({ code: 0, rows: [{ id: 2, name: '新', releaseTime: '2026-12-20 08:00:00' }], total: 1 })
      }),
    )
    await open(INDEX)
    await page().findAll('[role="tab"]')[1].trigger('click')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(table().map((r) => r[0])).toEqual(['新'])
    expect(updateLine().text()).toBe('数据更新时间为：2026-12-20')
  })

  it('the search box opens the search page', async () => {
    await open(INDEX)
    await page().get('.search-input').trigger('click')
    await topReady()
    expect(top()).toEqual({ route: 'pages/service/prices/search', options: {} })
  })
})

describe('the price search', () => {
  it('asks for a word first; shows the table, empty or not, from the first search on, sending an empty word as ""', async () => {
    await open('/pages/service/prices/search')
    expect(page().get('h1').text()).toBe('搜索物价信息')
    expect(page().get('.no-data').text()).toContain('请输入要搜索的内容')
    expect(page().get('.no-data img').attributes('src')).toBe('/static/img/news/file-search.png')
    expect(bodies(SELECT)).toEqual([])

    await page().get('.search-input__field').setValue('没有这种菜')
    await page().get('.search-input__btn').trigger('click')
    await settle()
    expect(bodies(SELECT)).toEqual([{ offset: 0, limit: 20, keyword: '没有这种菜' }])
    // The prompt is gone; an empty answer shows the heads over the list's own empty state.
    expect(page().text()).not.toContain('请输入要搜索的内容')
    expect(heads()).toEqual(['品名', '单位', '最低价-最高价', '平均价', '较昨日涨幅'])
    expect(table()).toEqual([])

    await page().get('.search-input__field').setValue('')
    await page().get('.search-input__btn').trigger('click')
    await settle()
    expect(bodies(SELECT).at(-1)).toEqual({ offset: 0, limit: 20, keyword: '' })
    expect(table()).toHaveLength(20)
    expect(page().find('.prices__update').exists()).toBe(false)
  })
})

describe('the goods detail', () => {
  it('shows the prices by market with the update line, then the history with the goods name in every row', async () => {
    await open('/pages/service/prices/detail', { name: '富强粉' })
    expect(page().get('.price-detail__name').text()).toBe('富强粉')
    expect(bodies('/service/marketGoods/selectGoodsMarketPricePage')).toEqual([{ offset: 0, limit: 20, goodsName: '富强粉' }])
    expect(heads()).toEqual(['市场', '单位', '价格', '较上期涨幅'])
    expect(table().map((r) => r[0])).toEqual(['江宁区农贸市场', '东山街道菜市场', '百家湖菜场', '秣陵农贸市场', '汤山菜市场'])
    expect(updateLine().text()).toBe('数据更新时间为：2026-12-27')
    const icon = (i: number) => page().findAll('.price-detail__tab-icon')[i].attributes('src')
    expect([icon(0), icon(1)]).toEqual(['/static/img/icon-news-active.png', '/static/img/icon-news.png'])

    await page().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(bodies('/service/marketGoods/selectGoodsPriceHistoryPage')).toEqual([{ offset: 0, limit: 20, goodsName: '富强粉' }])
    expect(heads()).toEqual(['品名', '单位', '最低价-最高价', '平均价', '发布日期'])
    expect(updateLine().exists()).toBe(false)
    const day = priceHistory('富强粉')[0]
    expect(table()[0]).toEqual(['富强粉', day.unit, `${day.minPrice}-${day.maxPrice}`, day.avgPrice, '2026-12-27'])
    expect(new Set(table().map((r) => r[0]))).toEqual(new Set(['富强粉']))
  })

  it('a history row without a date shows "-"', async () => {
    server.use(
      http.post('*/appapi/service/marketGoods/selectGoodsPriceHistoryPage', () =>
        HttpResponse.json({ code: 0, rows: [{ id: 1, unit: '元/斤', minPrice: '1.00', maxPrice: 2, avgPrice: '1.50' }], total: 1 }),
      ),
    )
    await open('/pages/service/prices/detail', { name: '挂面' })
    await page().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(table()).toEqual([['挂面', '元/斤', '1.00-2', '1.50', '-']])
  })
})
