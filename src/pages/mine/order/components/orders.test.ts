/*
 * Tables for the functions that turn an order's codes into texts, buttons, links and pictures. The
 * orders and work orders are built from raw fields by `readShopOrder` and `readServiceOrder`, as
 * the lists do with server rows, so codes sent as text are covered too. Most rows pair a few codes
 * with the exact result, and many of them sit where one rule takes over from another.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { readServiceOrder, readShopOrder, type ShopOrder } from '@/types/order'
import { deliveryText, groupButtons, groupStateText, isGrouping, linePicture, linkCode, mallButtons, mallImage, mallStateText, payMethodText, serviceRow, storeButtons } from './orders'

/**
 * Going through the reader matters: the functions compare with `===`, so a status of '20' matches
 * 20 only after it has been read into a number.
 */
const order = (fields: Record<string, unknown>): ShopOrder => readShopOrder(fields)
/**
 * A star marks a highlighted button, so one list checks order, text and style: '立即付款*' is the
 * highlighted pay button.
 */
const labels = (list: { text: string; highlight: boolean }[]) => list.map((b) => (b.highlight ? `${b.text}*` : b.text))

describe('order state text', () => {
  // At 60 just an `evaluateStatus` of 20 reads "待评价"; 10 or a missing one falls through to "交易完成".
  // An unknown or missing status gives an empty text.
  it.each([
    [10, 20, '待付款'],
    ['20', 20, '已取消'],
    [30, 20, '已删除'],
    [40, 20, '待发货'],
    ['50', '20', '待收货'],
    [60, '20', '待评价'],
    [60, 10, '交易完成'],
    [60, undefined, '交易完成'],
    [99, 20, ''],
    [undefined, 20, ''],
  ])('mall order at %j, evaluateStatus %j reads %j', (orderStatus, evaluateStatus, want) => {
    expect(mallStateText(order({ orderStatus, evaluateStatus }))).toBe(want)
  })

  // With the group at 20 the mall texts apply, so 60 again depends on `evaluateStatus`. A missing
  // `groupState` must not be read as 0, which would show "待付款" instead of nothing.
  it.each([
    [10, 0, 20, '待付款', false],
    [40, '10', 20, '团购中', true],
    [40, 20, 20, '待发货', false],
    [60, 20, 20, '待评价', false],
    [60, 20, 10, '交易完成', false],
    [40, 30, 20, '已失效', false],
    // Cancelled and deleted come before the group.
    [20, 10, 20, '已取消', false],
    ['30', 20, 20, '已删除', false],
    [40, 40, 20, '', false],
    [40, undefined, 20, '', false],
  ])('group order at %j, groupState %j, evaluateStatus %j reads %j', (orderStatus, groupState, evaluateStatus, want, red) => {
    // Checked together because `isGrouping` is derived from the text: a changed wording in one
    // place would also lose the red.
    const o = order({ orderStatus, groupState, evaluateStatus })
    expect([groupStateText(o), isGrouping(o)]).toEqual([want, red])
  })
})

describe('row buttons', () => {
  // After-sales is missing at 10, 20 and 30 and offered at the other statuses here. The lists also
  // fix the order, with the highlighted button last.
  it.each([
    [10, 20, ['订单详情', '取消订单', '立即付款*']],
    [20, 20, ['订单详情']],
    [30, 20, ['订单详情']],
    [40, 20, ['我要售后', '订单详情']],
    [50, 20, ['我要售后', '订单详情', '确认收货*']],
    [60, 20, ['我要售后', '订单详情', '立即评价*']],
    [60, 10, ['我要售后', '订单详情']],
  ])('a mall order at %j (evaluateStatus %j) offers %j', (orderStatus, evaluateStatus, want) => {
    expect(labels(mallButtons(order({ orderStatus, evaluateStatus })))).toEqual(want)
  })

  // Paying and cancelling need status 10 and group 0 together; after-sales, receipt and comment
  // need group 20. So status 40 with group 10 or 30 leaves just "查看订单".
  it.each([
    [10, 0, 20, ['取消订单', '查看订单', '立即付款*']],
    [40, 10, 20, ['查看订单']],
    [40, 30, 20, ['查看订单']],
    [40, 20, 20, ['我要售后', '查看订单']],
    [50, 20, 20, ['我要售后', '查看订单', '确认收货*']],
    [60, 20, 20, ['我要售后', '查看订单', '立即评价*']],
    [60, 20, 10, ['我要售后', '查看订单']],
    [20, 0, 20, ['查看订单']],
    // Paid but not yet grouped: no pay, no cancel, no after-sales.
    [10, 10, 20, ['查看订单']],
  ])('a group order at %j, groupState %j (evaluateStatus %j) offers %j', (orderStatus, groupState, evaluateStatus, want) => {
    expect(labels(groupButtons(order({ orderStatus, groupState, evaluateStatus })))).toEqual(want)
  })

  it.each([
    [10, ['取消订单', '立即付款*']],
    [20, []],
    [60, []],
  ])('a store order at %j offers %j', (orderStatus, want) => {
    expect(labels(storeButtons(order({ orderStatus })))).toEqual(want)
  })
})

describe('goods link of a line', () => {
  // Two different keys, so the expected link shows which one was taken.
  const line = { goodsShortLink: 'SL001', salesShortLink: 'SS02' }
  // Type 10 uses the goods key, 20, 30 and 50 the sale key. A type 10 line with an empty goods key
  // gives '' and does not fall back to 'SS02'. The last row checks that `&` and `=` inside a key
  // are encoded and cannot split the query.
  it.each([
    [10, line, '/pages/mall/goods/detail?shortLink=SL001'],
    [20, line, '/pages/mall/integral/detail?shortLink=SS02'],
    [30, line, '/pages/mall/group/detail?shortLink=SS02'],
    [50, line, '/pages/mall/limited/detail?shortLink=SS02'],
    [40, line, ''],
    [70, line, ''],
    [null, line, ''],
    [10, { goodsShortLink: '', salesShortLink: 'SS02' }, ''],
    [10, { goodsShortLink: 'a&b=c', salesShortLink: '' }, '/pages/mall/goods/detail?shortLink=a%26b%3Dc'],
  ])('type %j links to %j', (type, l, want) => {
    expect(linkCode(type, l)).toBe(want)
  })

  // `serviceType` picks the table that `orderState` is looked up in: 10 the returns, 20 the
  // exchanges. Type 30 has no table, so its state text stays empty even with a state set.
  it('an after-sales row of a points order links to the points goods by its sale', () => {
    const row = serviceRow(readServiceOrder({ serviceType: '10', orderType: 20, orderState: 30, shopOrderGoods: { goodsShortLink: 'SL010', salesShortLink: 'IG01' } }))
    expect([row.serviceTypeDesc, row.serviceOrderStatusDesc, row.shopOrderGoods.linkCode]).toEqual(['退货', '退款发货', '/pages/mall/integral/detail?shortLink=IG01'])
    const exchange = serviceRow(readServiceOrder({ serviceType: 20, orderType: 10, orderState: 80, shopOrderGoods: { goodsShortLink: 'SL010' } }))
    expect([exchange.serviceTypeDesc, exchange.serviceOrderStatusDesc, exchange.shopOrderGoods.linkCode]).toEqual(['换货', '换货完成', '/pages/mall/goods/detail?shortLink=SL010'])
    expect(serviceRow(readServiceOrder({ serviceType: 30, orderState: 10 })).serviceOrderStatusDesc).toBe('')
  })
})

describe('payment and delivery texts', () => {
  // The order type is looked at first: type 20 reads "积分支付" although its `payMethod` of 10 would
  // mean the balance. `payOnlineType` counts just for method 30, and there an unknown or missing
  // one gives "无".
  it.each([
    [20, 10, null, '积分支付'],
    [10, 10, null, '账户余额支付'],
    [10, 20, null, '积分支付'],
    [10, 30, 10, '在线支付微信支付'],
    [30, '30', '20', '在线支付支付宝支付'],
    [50, 30, 30, '在线支付网银支付'],
    [10, 30, 40, '无'],
    [10, 30, null, '无'],
    [10, null, null, '无'],
  ])('type %j, payMethod %j, payOnlineType %j: %j', (orderType, payMethod, payOnlineType, want) => {
    expect(payMethodText(order({ orderType, payMethod, payOnlineType }))).toBe(want)
  })

  it.each([
    [10, '快递'],
    [35, '冷链'],
    [40, '客户自提'],
    [50, '无'],
    [null, '无'],
  ])('delivery %j: %j', (code, want) => {
    expect(deliveryText(code)).toBe(want)
  })
})

describe('mall pictures', () => {
  // Written out here, so a change of the shared default picture shows up as a failing test.
  const DEFAULT = '/static/img/default-img.jpg'
  // A path needs exactly one leading slash to be put under `MALL_IMG_URL`; two slashes, a bare
  // word, quotes or spaces, and schemes other than http(s) end at the default. A whole https
  // address is kept as it is.
  it.each([
    ['/demo/mall/pear-1.jpg', `${config.MALL_IMG_URL}/demo/mall/pear-1.jpg`],
    ['https://img.example.cn/a.jpg', 'https://img.example.cn/a.jpg'],
    ['javascript:alert(1)', DEFAULT],
    ['//evil.example/a.jpg', DEFAULT],
    ['pear.jpg', DEFAULT],
    ['/a" onerror="x', DEFAULT],
    ['', DEFAULT],
    [null, DEFAULT],
  ])('%j shows %j', (path, want) => {
    expect(mallImage(path)).toBe(want)
  })

  it.each([
    ['the first cover', { coversUrl: [{ url: '/c.jpg' }], picsUrl: [{ url: '/p.jpg' }] }, `${config.MALL_IMG_URL}/c.jpg`],
    ['the first other picture without covers', { coversUrl: [], picsUrl: [{ url: '/p.jpg' }] }, `${config.MALL_IMG_URL}/p.jpg`],
    ['the default without either', { coversUrl: [], picsUrl: [] }, DEFAULT],
  ])('a line shows %s', (_, line, want) => {
    // The line is read as part of an order, so `linePicture` gets the picture lists in the shape
    // the pages pass it.
    expect(linePicture(readShopOrder({ shopOrderGoodsList: [line] }).shopOrderGoodsList[0])).toBe(want)
  })
})
