import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { app } from '@/platform/app'
import { installExtensions } from '@/install'
import ShopFilter from '@/components/shop-filter/shop-filter.vue'
import FilterPopup from './filterPopup.vue'

const AREA = [
  {
    value: '32',
    text: '江苏省',
    children: [
      { value: '32', text: '全部', children: [] },
      {
        value: '3201',
        text: '南京市',
        children: [
          { value: '3201', text: '全部', children: [] },
          { value: '320115', text: '江宁区', children: [{ value: '320115', text: '全部', children: [] }, { value: '320115001', text: '东山街道', children: [] }] },
          { value: '320117', text: '溧水区', children: [] },
        ],
      },
    ],
  },
]

afterEach(() => {
  delete app.globalData.AREA
  document.body.innerHTML = ''
})

const click = async (text: string) => {
  const el = [...document.querySelectorAll<HTMLElement>('.filter-popup button')].find((b) => b.textContent?.trim().startsWith(text))
  if (!el) throw new Error(`no button ${text}`)
  el.click()
  await flushPromises()
}

describe('shop filter popup', () => {
  it('sends the fixed province and city with the chosen group, district and town; a reset sends all empty, the next confirm the defaults again', async () => {
    app.globalData.AREA = AREA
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
    app.globalData.AREA = AREA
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
