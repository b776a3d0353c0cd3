import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { mallHost, settle, topRoute } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const MALL = '*/shopapi/tapi'
const t = mallHost()
beforeEach(() => t.setUp())
afterEach(() => {
  t.tearDown()
  document.body.innerHTML = ''
})

const page = { offset: 0, limit: 10 }
const titles = () => t.top().findAll('.store-card__title').map((c) => c.text())
const sortBy = async (label: string) => {
  await t.top().get(`.filter-sort__item[aria-label="${label}"]`).trigger('click')
  await settle()
}
const tap = async (selector: string, text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent?.trim().startsWith(text))!
  el.click()
  await settle()
}
/** Opens the popup, chooses a first-level category's 全部 and confirms (or resets). */
const popupCategory = async (first: string, action: '确定' | '重置' = '确定') => {
  await t.top().get('.filter-sort__filter').trigger('click')
  await settle()
  await tap('.filter-popup__row', '分类')
  await tap('.category-panel .van-collapse-item__title', first)
  const item = [...document.querySelectorAll('.category-panel .van-collapse-item__title')].find((h) => h.textContent?.trim() === first)!.closest('.van-collapse-item')!
  item.querySelector<HTMLElement>('[role="radio"]')!.click()
  await settle()
  await tap('.filter-popup__btn', action)
}

describe('the goods list', () => {
  it.each([
    ['no query: all goods', {}, '/shopGoods/goods/selectPage', { ...page, picGet: 1, order: 'sale_number' }],
    ['a query without a type counts for nothing', { id: 'cat-tea', keyword: '茶' }, '/shopGoods/goods/selectPage', { ...page, picGet: 1, order: 'sale_number' }],
    ['a category', { type: 'category', id: 'cat-tea' }, '/shopGoods/goods/selectPage', { ...page, platformCategoryId: 'cat-tea', platformCategoryMode: 2, picGet: 1, order: 'sale_number' }],
    ['a search', { type: 'search', keyword: '蜂蜜 & 茶' }, '/search/selectPage', { ...page, key: '蜂蜜 & 茶', action: 'goods', target: 'goods', picGet: 1, order: 'sale_number' }],
  ])('%s', async (_, query, path, body) => {
    await t.open('/pages/mall/goods/list', query)
    expect(t.sent.filter((s) => s.path.endsWith('selectPage'))).toEqual([{ path, body }])
  })

  it('shows the keyword of a search in its bar, which opens the search page with it', async () => {
    await t.open('/pages/mall/goods/list', { type: 'search', keyword: '蜂蜜' })
    expect(titles()).toEqual(['六合土蜂蜜 500g'])
    expect((t.top().get('.entry-bar input').element as HTMLInputElement).value).toBe('蜂蜜')
    await t.top().get('.entry-bar input').trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/search/goods', options: { keyword: '蜂蜜' } })
  })

  it('sorts by rising price with a 0, filters by the popup category with mode "2", and after a reset asks for its own category again', async () => {
    await t.open('/pages/mall/goods/list', { type: 'category', id: 'cat-tea' })
    await sortBy('价格从低到高')
    const prices = t.top().findAll('.store-card__price').map((p) => Number(p.text().replace(/[^\d.]/g, '')))
    expect([...prices].sort((a, b) => a - b)).toEqual([58, 66, 88])
    await popupCategory('文创')
    expect(t.top().get('.filter-sort__filter').classes()).toContain('filter-sort__filter--active')
    await popupCategory('文创', '重置')
    expect(t.top().get('.filter-sort__filter').classes()).not.toContain('filter-sort__filter--active')
    const bodies = t.calls('/shopGoods/goods/selectPage')
    expect(bodies.map((b) => [b.platformCategoryId, b.platformCategoryMode, b.sort, b.order])).toEqual([
      ['cat-tea', 2, undefined, 'sale_number'],
      ['cat-tea', 2, 0, 'shop_price'],
      ['cat-craft', '2', 0, 'shop_price'],
      ['cat-tea', 2, 0, 'shop_price'],
    ])
    expect(bodies[2]).toMatchObject({ platformBrandIds: '', shopPriceBegin: '', shopPriceEnd: '', areaProvince: '', areaTown: '' })
  })

  it('never lets a late page land over the list of a newer sort', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(`${MALL}/shopGoods/goods/selectPage`, async () => {
        await gate
        return HttpResponse.json({ code: 0, rows: [{ id: 'old', mainTitle: '旧的一页', shortLink: 'OLD' }], total: 1 })
      }, { once: true }),
    )
    await t.open('/pages/mall/goods/list', {})
    await sortBy('价格从高到低')
    release()
    await settle()
    await flushPromises()
    expect(titles()).not.toContain('旧的一页')
    expect(titles()[0]).toBe('高淳螃蟹礼券（4对装）')
  })

  it('draws a goods without a cover with the default picture and opens a card by its short link', async () => {
    await t.open('/pages/mall/goods/list', { type: 'search', keyword: '购物袋' })
    const card = t.top().get('.store-card')
    expect(card.get('img').attributes('src')).toBe('/static/img/default-img.jpg')
    await card.trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/detail', options: { shortLink: 'SL1010' } })
  })
})
