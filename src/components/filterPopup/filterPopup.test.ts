import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { flushPromises, mount } from '@vue/test-utils'
import { installExtensions } from '@/install'
import ShopFilter from '@/components/shop-filter/shop-filter.vue'
import FilterPopup from './filterPopup.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const within = (root: string) => [...document.querySelectorAll<HTMLElement>(`${root} button, ${root} .van-collapse-item__title`)]
const click = async (text: string, root = '.filter-popup') => {
  const el = within(root).find((b) => b.textContent?.trim().startsWith(text))
  if (!el) throw new Error(`no button ${text}`)
  el.click()
  await settle()
}
const type = async (label: string, value: string) => {
  const input = document.querySelector<HTMLInputElement>(`.filter-popup input[aria-label="${label}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const inputValue = (label: string) => document.querySelector<HTMLInputElement>(`.filter-popup input[aria-label="${label}"]`)!.value
const brandNames = () => [...document.querySelectorAll('.filter-popup__cell--brand .filter-popup__cell-text')].map((b) => b.textContent)
const mountGoods = async () => {
  const w = mount(FilterPopup, { props: { type: 'goods' }, global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  w.vm.open()
  await settle()
  return w
}
/** Opens the category panel, unfolds the titles of a path and taps the radio at its end. */
const chooseCategory = async (...titles: string[]) => {
  await click('分类')
  let item: Element | null = document.querySelector('.category-panel')
  for (const title of titles.slice(0, -1)) {
    await click(title, '.category-panel')
    const head = [...document.querySelectorAll('.category-panel .van-collapse-item__title')].find((t) => t.textContent?.trim() === title)!
    item = head.closest('.van-collapse-item')
  }
  const radio = [...item!.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.trim() === titles.at(-1) && r.closest('.van-collapse-item, .category-panel') === item)
  radio!.click()
  await settle()
}
const brandCalls: unknown[] = []
server.events.on('request:start', async ({ request }) => {
  if (request.url.endsWith('/shopBrand/selectList')) brandCalls.push(await request.clone().json())
})

describe('shop filter popup', () => {
  it('sends the fixed province and city with the chosen group, district and town; a reset sends all empty, the next confirm the defaults again', async () => {
    const w = mount(FilterPopup, { props: { type: 'shop' }, global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
    w.vm.open()
    await flushPromises()
    await click('分组')
    await click('美食餐饮')
    await click('县')
    await click('江宁区')
    await click('东山街道')
    await click('确定')
    await click('重置')
    await click('确定')
    expect(w.emitted('receiveFilterData')).toEqual([
      [{ group: 'sg-01', areaProvince: '32', areaCity: '3201', areaDistrict: '320115', areaTown: '320115001' }, 'popup'],
      [{ group: '', areaProvince: '', areaCity: '', areaDistrict: '', areaTown: '' }, 'popup', 'reset'],
      [{ group: '', areaProvince: '32', areaCity: '3201', areaDistrict: '', areaTown: '' }, 'popup'],
    ])
    w.unmount()
  })

  it('hides the towns again when the chosen district is tapped a second time', async () => {
    const w = mount(FilterPopup, { props: { type: 'shop' }, global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
    w.vm.open()
    await flushPromises()
    await click('江宁区')
    expect(document.body.textContent).toContain('东山街道')
    await click('江宁区')
    expect(document.body.textContent).not.toContain('东山街道')
    w.unmount()
  })
})

describe('shop condition bar', () => {
  it.each([
    [0, { platformSpecial: '', platformHot: '', platformNew: '' }],
    [1, { platformSpecial: 10, platformHot: '', platformNew: '' }],
    [2, { platformSpecial: '', platformHot: 10, platformNew: '' }],
    [3, { platformSpecial: '', platformHot: '', platformNew: 10 }],
  ])('tag %i sends %o', async (i, record) => {
    const w = mount(ShopFilter)
    await w.findAll('.shop-filter__tag')[i].trigger('click')
    expect(w.emitted('receiveFilterData')).toEqual([[record]])
    expect(w.findAll('.shop-filter__tag')[i].attributes('aria-selected')).toBe('true')
  })
})

describe('goods filter popup', () => {
  const EMPTY = { platformCategoryId: '', platformBrandIds: '', shopPriceBegin: '', shopPriceEnd: '', areaProvince: '', areaCity: '', areaDistrict: '', areaTown: '' }

  it('sends the chosen category, brand, prices in order and region, shows the swapped prices, and sends all empty on reset', async () => {
    brandCalls.length = 0
    const w = await mountGoods()
    await chooseCategory('时令鲜果', '国产水果', '梨')
    expect(document.querySelector('.filter-popup__value')!.textContent).toBe('时令鲜果/国产水果/梨')
    expect(brandCalls).toEqual([{ platformCategoryId: 'cat-fruit-1-1', filter: 10 }])
    expect(brandNames()).toEqual(['砀山梨园', '阳山果业'])
    expect(document.querySelector('.filter-popup__cell--brand')!.textContent).toContain('(Dangshan Orchard)')
    await click('砀山梨园')
    await type('最低价', '100')
    await type('最高价', '20')
    await click('江苏省')
    await click('南京市')
    await click('江宁区')
    await click('东山街道')
    await click('确定')
    expect(inputValue('最低价')).toBe('20')
    expect(inputValue('最高价')).toBe('100')
    w.vm.open()
    await settle()
    await click('重置')
    expect(w.emitted('receiveFilterData')).toEqual([
      [{ platformCategoryId: 'cat-fruit-1-1', platformBrandIds: 'br-01', shopPriceBegin: '20', shopPriceEnd: '100', areaProvince: '32', areaCity: '3201', areaDistrict: '320115', areaTown: '320115001' }, 'popup'],
      [EMPTY, 'popup', 'reset'],
    ])
    expect(document.querySelector('.filter-popup__value')!.textContent).toBe('全部分类')
    expect(brandNames()).toEqual([])
    w.unmount()
  })

  it.each([
    ['a first-level 全部', ['茶叶', '全部'], '茶叶', 'cat-tea'],
    ['a second-level 全部', ['茶叶', '绿茶', '全部'], '茶叶/绿茶', 'cat-tea-1'],
    ['a childless first level shows only its 全部', ['本地特产', '全部'], '本地特产', 'cat-local'],
  ])('labels %s', async (_, path, label, id) => {
    const w = await mountGoods()
    await chooseCategory(...path)
    expect(document.querySelector('.filter-popup__value')!.textContent).toBe(label)
    const item = [...document.querySelectorAll('.category-panel .van-collapse-item__title')].find((t) => t.textContent?.trim() === path[0])!.closest('.van-collapse-item')!
    expect(item.querySelectorAll('.category-panel__second').length).toBe(id === 'cat-local' ? 0 : 1)
    await click('确定')
    expect((w.emitted('receiveFilterData')![0][0] as { platformCategoryId: string }).platformCategoryId).toBe(id)
    w.unmount()
  })

  it('keeps the brand on 全部分类, drops it when the new brands lack it, and leaves the choices alone on a mask tap', async () => {
    const w = await mountGoods()
    await chooseCategory('茶叶', '全部')
    await click('湖畔茶舍')
    await chooseCategory('全部分类')
    expect(brandNames()).toEqual(['湖畔茶舍', '雨花'])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(w.emitted('receiveFilterData')).toBeUndefined()
    w.vm.open()
    await settle()
    await click('确定')
    await chooseCategory('文创', '全部')
    await click('确定')
    expect(w.emitted('receiveFilterData')!.map(([r]) => (r as { platformBrandIds: string }).platformBrandIds)).toEqual(['br-04', ''])
    w.unmount()
  })

  it('drops a brand answer for a category no longer chosen', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/shopapi/tapi/shopBrand/selectList', async () => {
        await gate
        return HttpResponse.json({ code: 0, data: [{ id: 'late', cnName: '迟到品牌' }] })
      }, { once: true }),
    )
    const w = await mountGoods()
    await chooseCategory('茶叶', '全部')
    await chooseCategory('文创', '全部')
    release()
    await settle()
    expect(brandNames()).toEqual(['金陵文创'])
    w.unmount()
  })

  it('asks for the tree at the first opening, again after a failure, and not once it holds one', async () => {
    const asked: number[] = []
    let fail = true
    server.use(
      http.post('*/shopapi/tapi/shopGoods/category/selectTree', () => {
        asked.push(1)
        if (fail) return HttpResponse.error()
        return HttpResponse.json({ code: 0, data: [{ id: 'c1', mainTitle: '鲜花', children: [] }] })
      }),
    )
    const w = mount(FilterPopup, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
    w.vm.open()
    await settle()
    fail = false
    w.vm.open()
    await settle()
    w.vm.open()
    await settle()
    expect(asked).toHaveLength(2)
    expect(document.body.textContent).toContain('鲜花')
    w.unmount()
  })
})
