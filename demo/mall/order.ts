import { http, HttpResponse, type HttpHandler } from 'msw'
import { body, MALL, ok, sessionInvalid, textOf } from '../envelope'
import { addressesOf, coupons, findGoods, findShop, integralGoods, nextPreSubmitNo, skus, takenCoupons, type DemoGoods } from '../data/mall'
import { demoSetting } from '../data/settings'
import { cents, memberOf, refuse, yuan } from './common'
import { findSale, saleSkus } from './sales'
import type { PreOrderItem, PreOrderShop } from '../../src/types/order'

// The pre-order: prices a purchase request and answers what order submission draws.
// Demo switch (localStorage): qlDemo:preOrder = "fail" (a transport failure)

interface Line {
  goods: DemoGoods
  skuName: string
  number: number
  price: number
  points: number
  express: string
}

type Priced = Line | string

function lineOf(orderType: number | undefined, item: PreOrderItem): Priced {
  const number = Number(item.number)
  if (!Number.isInteger(number) || number < 1) return '购买数量有误'
  let goods: DemoGoods | null
  let priceOf = (g: DemoGoods) => cents(g.shopPrice)
  let list = (g: DemoGoods) => skus[g.id] ?? []
  let points = 0
  if (orderType === 20) {
    const record = integralGoods.find((g) => g.id === textOf(item.salesId))
    if (!record) return '积分商品不存在'
    if (Number(record.lastStock) < number) return '库存不足'
    goods = findGoods({ id: record.goodsId })
    priceOf = () => 0
    points = Number(record.integral) * number
  } else if (orderType === 30 || orderType === 50) {
    const sale = findSale(orderType === 30 ? 'group' : 'limited', { id: item.salesId })
    if (!sale) return '活动不存在'
    if (sale.endsAt <= Date.now()) return '活动已结束'
    if (Number(sale.lastStock) < number) return '库存不足'
    goods = findGoods({ id: sale.goodsId })
    priceOf = () => cents(sale.salesPrice)
    list = () => saleSkus(sale)
  } else {
    goods = findGoods({ id: item.goodsId })
  }
  if (!goods || goods.offShelf) return '商品不存在或已下架'
  let price = priceOf(goods)
  let skuName = ''
  if (Number(goods.skuFlag) === 20 && orderType !== 20) {
    const sku = list(goods).find((s) => s.id === item.skuId)
    if (!sku) return '请选择商品规格'
    if (Number(sku.stock) < number) return '库存不足'
    price = cents(orderType === 30 || orderType === 50 ? sku.salesPrice : sku.shopPrice)
    const ids = (Array.isArray(sku.sids) ? sku.sids : []).map(String)
    skuName = (goods.proSkuList ?? []).flatMap((g) => g.childList ?? []).filter((v) => ids.includes(String(v.sid))).map((v) => v.proValue).join(' ')
  }
  const templates = goods.expressTemplateList ?? []
  const express = textOf(item.express)
  if (templates.length ? !templates.some((t) => String(t.id) === express) : express !== '') return '配送方式有误'
  return { goods, skuName, number, price, points, express }
}

export const orderHandlers: HttpHandler[] = [
  http.post(`${MALL}/shop/order/insertSubmitPre`, async ({ request }) => {
    if (demoSetting('preOrder') === 'fail') return HttpResponse.error()
    const member = memberOf(request)
    if (!member) return sessionInvalid()
    const q = await body<{ orderType?: unknown; shopOrderGoodsList?: unknown }>(request)
    const orderType = q.orderType === undefined ? undefined : Number(q.orderType)
    if (!Array.isArray(q.shopOrderGoodsList) || !q.shopOrderGoodsList.length) return refuse('请选择商品')
    const lines: Line[] = []
    for (const item of q.shopOrderGoodsList as PreOrderItem[]) {
      const line = lineOf(orderType, item)
      if (typeof line === 'string') return refuse(line)
      lines.push(line)
    }
    const byShop = new Map<string, PreOrderShop>()
    for (const l of lines) {
      const shop = byShop.get(l.goods.shopid) ?? { shopid: l.goods.shopid, shopName: findShop(l.goods.shopid)?.shopName, goodsList: [], expressDataList: [] }
      byShop.set(l.goods.shopid, shop)
      shop.goodsList!.push({ goodsId: l.goods.id, mainTitle: l.goods.mainTitle, skuName: l.skuName, number: l.number, price: yuan(l.price), coverUrl: l.goods.coverUrl })
      const template = l.goods.expressTemplateList?.find((t) => String(t.id) === l.express)
      if (template && !shop.expressDataList!.some((e) => e.id === template.id)) {
        shop.expressDataList!.push({ id: template.id, name: template.name, shippingType: 10, shippingMethod: template.name === '到店自提' ? 40 : 10, freeShippingType: 20, shippingFee: '0.00' })
      }
    }
    const total = lines.reduce((n, l) => n + l.price * l.number, 0)
    const mine = takenCoupons.get(member.id) ?? new Set<string>()
    const usable = coupons.filter((c) => mine.has(c.id) && (!c.goodsIds.length || lines.some((l) => c.goodsIds.includes(l.goods.id))) && cents(c.meetAmount) <= total)
    const addresses = addressesOf(member.id)
    const integralMax = orderType === 20 ? 0 : Math.min(Number(member.accountScore ?? 0), Math.floor(total / 100) * 10)
    return ok({
      preSubmitNo: nextPreSubmitNo(),
      orderType: orderType ?? 10,
      nowMemberExpress: addresses.find((a) => a.isCheck === 10) ?? {},
      memberExpressList: addresses,
      nowGoodsList: [...byShop.values()],
      validShopCouponMemberList: usable.map((c) => ({ id: `mc-${c.id}`, couponId: c.id, title: c.title, discountType: c.discountType, amount: c.amount, meetAmount: c.meetAmount })),
      integralMax,
      integralMaxFee: yuan(integralMax * 10),
      integralFeeIsCheck: 20,
      integral: lines.reduce((n, l) => n + l.points, 0),
      shippingFeeShop: '0.00',
      actualPrice: yuan(total),
    })
  }),
]
