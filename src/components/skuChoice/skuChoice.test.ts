/*
 * Mounts the spec picker and drives it by taps, checking what a page relies on: what the values
 * and the stock text show, which events go out, and what is written into the option and express
 * records passed in. mountChoice supplies goods, defaults and a subset map; chip finds a value to
 * tap, while states and sent read back the marks and the reports. Taps are awaited because Vue
 * updates the DOM asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import config from '@/common/config'
import type { Sku, SkuProperty } from '@/types/sku'
import SkuChoice from './skuChoice.vue'
import { getAllSubset } from './choice'
import type { SkuChoiceProps, SkuData } from './types'

// Colour 1 red / 2 blue, size 7 S / 12 M; blue-M sold out.
const skus: Sku[] = [
  { id: 'a', sids: [1, 7], shopPrice: 30, salesPrice: '9.90', stock: 5 },
  { id: 'b', sids: [1, 12], shopPrice: '12.50', salesPrice: '9.90', stock: 3 },
  { id: 'c', sids: [2, 7], shopPrice: 30, salesPrice: 8, stock: 2 },
  { id: 'd', sids: [2, 12], shopPrice: 99, stock: 0 },
]
/**
 * Built anew per call, because the widget writes `checked` and `disabled` into these records and
 * shared ones would carry marks from one test into the next.
 */
const groupsOf = (): SkuProperty[] => [
  { proName: '颜色', proViewMode: 10, childList: [{ sid: 1, proValue: '红' }, { sid: 2, proValue: '蓝' }] },
  { proName: '尺码', proViewMode: 10, childList: [{ sid: 7, proValue: 'S' }, { sid: 12, proValue: 'M' }] },
]

function mountChoice(props: SkuChoiceProps = {}) {
  // Settled here and spread last below, so the returned list is the one handed to the widget and
  // tests can read the marks written into it. Other props override the defaults; an explicit
  // `skuSubset: null` replaces the map built for `type`.
  const skuList = props.skuList ?? groupsOf()
  const w = mount(SkuChoice, {
    props: { defaultPrice: '12.50-30', defaultStock: 10, stocks: 10, skuSubset: getAllSubset(skus, props.type), ...props, skuList },
  })
  return { w, skuList }
}

const chip = (w: VueWrapper, text: string) => w.findAll('.sku__value').find((b) => b.text() === text)!
/**
 * Shorthand for the option rows: "*" marks a pressed value and "-" a greyed one, so "M-" is an M
 * that cannot be chosen.
 */
const states = (w: VueWrapper) =>
  w.findAll('.sku__row[role="group"] .sku__value').map((b) => `${b.text()}${b.attributes('aria-pressed') === 'true' ? '*' : ''}${b.attributes('aria-disabled') === 'true' ? '-' : ''}`)
const sent = (w: VueWrapper) => w.emitted<[SkuData]>('receiveSkuData')?.map((e) => e[0])
const stockText = (w: VueWrapper) => w.get('.sku__stock').text()

describe('skuInfomation', () => {
  it('starts with every value open, the given stock and nothing reported', () => {
    // 88 differs from the default stock of 10, so the text proves that `stocks` is what shows
    // before the first tap.
    const { w } = mountChoice({ stocks: '88' })
    expect(states(w)).toEqual(['红', '蓝', 'S', 'M'])
    expect(stockText(w)).toBe('88件')
    expect(w.emitted()).not.toHaveProperty('receiveSkuData')
  })

  it('greys out what cannot be bought, reports each step, and writes the marks into the records', async () => {
    const { w, skuList } = mountChoice()
    await chip(w, '蓝').trigger('click')
    // Blue with M would need the key "12;2", which is missing because d has stock 0.
    expect(states(w)).toEqual(['红', '蓝*', 'S', 'M-'])
    expect(stockText(w)).toBe('2件')

    await chip(w, 'S').trigger('click')
    await chip(w, '红').trigger('click')
    // Red replaces blue without blue being cleared first, and M opens since "1;12" is in the map.
    expect(states(w)).toEqual(['红*', '蓝', 'S*', 'M'])
    expect(sent(w)).toEqual([
      { selectedSkuIds: '2', stock: 2, price: 30 },
      { selectedSkuIds: '2;7', stock: 2, price: 30 },
      { selectedSkuIds: '1;7', stock: 5, price: 30 },
    ])
    expect(skuList[0].childList![0]).toMatchObject({ checked: true, disabled: false })
    expect(skuList[0].childList![1]).toMatchObject({ checked: false, disabled: false })
  })

  it('makes a value possible again and returns to the defaults when the only choice is dropped', async () => {
    const { w } = mountChoice()
    await chip(w, 'M').trigger('click')
    expect(states(w)).toEqual(['红', '蓝-', 'S', 'M*'])
    // Only b counts under "12", as d is sold out: stock 3, and "12.50" is reported as the number
    // 12.5.
    expect(sent(w)?.at(-1)).toEqual({ selectedSkuIds: '12', stock: 3, price: 12.5 })

    await chip(w, 'M').trigger('click')
    expect(states(w)).toEqual(['红', '蓝', 'S', 'M'])
    expect(sent(w)?.at(-1)).toEqual({ selectedSkuIds: '', stock: 10, price: '12.50-30' })
    expect(stockText(w)).toBe('10件')
  })

  it('opens the values again when the combinations answer after a tap', async () => {
    const { w } = mountChoice({ skuSubset: null })
    await chip(w, '红').trigger('click')
    expect(states(w)).toEqual(['红*', '蓝', 'S', 'M'])
    // Red sells in both sizes, so the map's arrival greys nothing; M closes only after the change
    // to blue.
    await w.setProps({ skuSubset: getAllSubset(skus) })
    expect(states(w)).toEqual(['红*', '蓝', 'S', 'M'])
    await chip(w, '红').trigger('click')
    await chip(w, '蓝').trigger('click')
    expect(states(w)).toEqual(['红', '蓝*', 'S', 'M-'])
  })

  it('greys out what the late map rules out for the choice made before it', async () => {
    const { w } = mountChoice({ skuSubset: null })
    await chip(w, '蓝').trigger('click')
    expect(states(w)).toEqual(['红', '蓝*', 'S', 'M'])
    // No tap follows the map here: the marks must be worked out again from the choice already
    // made.
    await w.setProps({ skuSubset: getAllSubset(skus) })
    expect(states(w)).toEqual(['红', '蓝*', 'S', 'M-'])
  })

  it('ignores a tap on a value that cannot be bought', async () => {
    const { w } = mountChoice()
    await chip(w, '蓝').trigger('click')
    await chip(w, 'M').trigger('click')
    expect(sent(w)).toHaveLength(1)
    expect(states(w)).toEqual(['红', '蓝*', 'S', 'M-'])
  })

  // For S the sale prices are "9.90" and 8, giving "8-9.9"; both red combinations cost "9.90", so
  // the range shrinks to the number 9.9. mountChoice builds the map with the same `type` the
  // widget gets.
  it.each([
    { name: 'the ordinary price', type: '' as const, taps: ['红'], price: '12.5-30' },
    { name: 'the sale price on sale pages', type: 'salesPrice' as const, taps: ['S'], price: '8-9.9' },
    { name: 'a single sale price as a number', type: 'salesPrice' as const, taps: ['红'], price: 9.9 },
  ])('reports $name', async ({ type, taps, price }) => {
    const { w } = mountChoice({ type })
    for (const t of taps) await chip(w, t).trigger('click')
    expect(sent(w)?.at(-1)?.price).toEqual(price)
  })

  it('shows the default stock for a subset with stock 0, and caps the quantity by the shown stock', async () => {
    // This map has no key "1;7", so S is closed while red is chosen; red must be dropped before S
    // can be tapped.
    const { w } = mountChoice({ skuSubset: new Map([['1', { stock: 0, shopPrice: [5] }], ['7', { stock: 4, shopPrice: [5] }]]), defaultStock: '6' })
    await chip(w, '红').trigger('click')
    expect(sent(w)?.at(-1)).toEqual({ selectedSkuIds: '1', stock: 0, price: 5 })
    expect(stockText(w)).toBe('6件')
    await chip(w, '红').trigger('click')
    await chip(w, 'S').trigger('click')
    expect(stockText(w)).toBe('4件')
    expect(w.findComponent({ name: 'van-stepper' }).props('max')).toBe(4)
  })

  it('caps the quantity by the whole part of a fractional stock from the page', () => {
    const { w } = mountChoice({ stocks: '7.8' })
    expect(w.findComponent({ name: 'van-stepper' }).props('max')).toBe(7)
  })

  it('follows later stock and default changes from the page', async () => {
    const { w } = mountChoice({ stocks: '0', defaultPrice: '' })
    await w.setProps({ stocks: 25 })
    expect(stockText(w)).toBe('25件')
    await w.setProps({ stocks: '' })
    expect(stockText(w)).toBe('0件')
    await w.setProps({ defaultPrice: '66', defaultStock: '' })
    // Chosen and dropped again, so that the last report carries the changed defaults; the empty
    // default stock is reported as 0.
    await chip(w, '红').trigger('click')
    await chip(w, '红').trigger('click')
    expect(sent(w)?.at(-1)).toEqual({ selectedSkuIds: '', stock: 0, price: '66' })
  })

  // The swatch takes its colour from `proKey` and shows no text; layout 10 shows the picture
  // alone, layout 30 adds the name below. The thumbnail is used ahead of the full picture, and a
  // value without pictures falls back to the bare image address. Mode 40 still gets its label.
  it('draws swatches, pictures by layout, and no values for an unknown mode', () => {
    const skuList: SkuProperty[] = [
      { proName: '色', proViewMode: 20, childList: [{ sid: 1, proValue: '红', proKey: 'rgb(255, 0, 0)' }] },
      { proName: '款', proViewMode: 30, proViewLayout: 10, childList: [{ sid: 2, proValue: '甲', picsUrl: [{ url: '/a.jpg', thumbnailUrl: '/a_s.jpg' }] }] },
      { proName: '版', proViewMode: 30, proViewLayout: 30, childList: [{ sid: 3, proValue: '乙', picsUrl: [] }] },
      { proName: '型', proViewMode: 40, childList: [{ sid: 4, proValue: '丙' }] },
    ]
    const { w } = mountChoice({ skuList })
    const rows = w.findAll('.sku__row[role="group"]')
    expect(rows.map((r) => r.get('.sku__label').text())).toEqual(['色', '款', '版', '型'])
    expect(rows[0].get('.sku__value').text()).toBe('')
    expect(rows[0].get<HTMLElement>('.sku__value').element.style.backgroundColor).toBe('rgb(255, 0, 0)')
    expect(rows[1].get('img').attributes('src')).toBe(`${config.MALL_IMG_URL}/a_s.jpg`)
    expect(rows[1].find('.sku__text').exists()).toBe(false)
    expect(rows[2].get('img').attributes('src')).toBe(config.MALL_IMG_URL)
    expect(rows[2].get('.sku__value').classes()).toContain('sku__pic--below')
    expect(rows[2].get('.sku__text').text()).toBe('乙')
    expect(rows[3].findAll('.sku__value')).toHaveLength(0)
  })

  it('draws no option rows and no 发货 row when the goods has neither', () => {
    const { w } = mountChoice({ skuList: [], expressTemplateList: [] })
    expect(w.findAll('.sku__row[role="group"]')).toHaveLength(0)
    expect(w.text()).toContain('购买数量')
  })

  it('switches the express template and ignores a tap on the chosen one', async () => {
    // `checked` is 10 for the chosen template and 20 for the other. Switching must update both
    // records in the passed list, otherwise two would count as chosen.
    const expressTemplateList = [
      { id: 't1', name: '顺丰', checked: 10 },
      { id: 't2', name: '中通', checked: 20 },
    ]
    const { w } = mountChoice({ expressTemplateList })
    const express = () => w.findAll('[aria-label="发货"] .sku__value')
    await express()[0].trigger('click')
    expect(w.emitted('receiveExpressData')).toBeUndefined()

    await express()[1].trigger('click')
    expect(w.emitted('receiveExpressData')).toEqual([[{ expressId: 't2' }]])
    expect(expressTemplateList.map((t) => t.checked)).toEqual([20, 10])
    expect(express().map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('reports every quantity change of the stepper', async () => {
    const { w } = mountChoice()
    await w.get('.van-stepper__plus').trigger('click')
    await w.get('.van-stepper__plus').trigger('click')
    await w.get('.van-stepper__minus').trigger('click')
    // Counting starts at 1, so the first plus reports 2; the stock of 10 leaves room for both
    // steps up.
    expect(w.emitted('receiveNoData')).toEqual([[{ number: 2 }], [{ number: 3 }], [{ number: 2 }]])
  })
})
