/*
 * Builds the demo mall's data at load from compact tables and hands it out as exported bindings
 * plus a few lookup and update helpers. Rows refer to shops by position in goodsShops(), and the
 * other records point at goods by id. The seeding order counts: replies are written against the
 * first evaluation, so evaluations must exist before them. resetMall runs the same seed functions
 * again and replaces whole arrays and maps, so a caller should read the exported binding at the
 * time of use and not keep an old reference.
 */
import { resetCarts } from './carts'
import { findShop, goodsShops, resetShops } from './shops'
import type { EvaluationReply, Goods, GoodsEvaluation, IntegralGoods, SalesGoods, ShopCoupon } from '../../src/types/mall'
import type { MallPicture, Sku, SkuProperty } from '../../src/types/sku'

// The mall store: goods with options and express templates, coupons,
// evaluations and replies, time-limited sales, group buys and points goods,
// and what members did with them (collections, coupons taken, cart counts).
// Everything lives in memory and starts over with each load of the app.
// Pictures are relative paths under the mall's file root (demo/mall/...).

const pic = (name: string): MallPicture => ({ url: `/demo/mall/${name}.jpg`, thumbnailUrl: `/demo/mall/${name}.jpg` })

/**
 * The row index modulo 3 picks one of these in seedGoods: g1001 (index 0) gets three, g1002 gets
 * one, g1003 gets none. Each goods receives a structuredClone, so editing one goods' list leaves
 * this table and the other goods alone.
 */
const templates = {
  none: [],
  one: [{ id: 'et-1', name: '同城配送' }],
  three: [
    { id: 'et-2', name: '顺丰快递' },
    { id: 'et-3', name: '中通快递' },
    { id: 'et-4', name: '到店自提' },
  ],
}

/**
 * The picture is a bare file name; folder and extension are added here. Both arguments go into the
 * markup as they stand, so a title with HTML characters in it would change the markup.
 */
const detailHtml = (title: string, picture: string) =>
  `<p>${title}，产自本地合作基地，采摘后当日发货。</p><p><img src="/demo/mall/${picture}.jpg" alt=""></p><p>收到后请尽快食用或阴凉处存放；如有破损，签收后 48 小时内联系卖家处理。</p>`

export interface DemoGoods extends Goods {
  id: string
  shortLink: string
  shopid: string
  /** Off the shelf: its detail answers 9990 */
  offShelf?: boolean
  /** The category leaf it is filed under */
  platformCategoryId?: string
  /** Its brand, '' for none */
  platformBrandId?: string
}

// Option groups of the goods with options; value ids are distinct within each goods.
const pearSpecs = (): SkuProperty[] => [
  { proName: '规格', proViewMode: 10, childList: [{ sid: 11, proValue: '5斤装' }, { sid: 12, proValue: '10斤装' }] },
  { proName: '果径', proViewMode: 10, childList: [{ sid: 21, proValue: '中果 75mm' }, { sid: 22, proValue: '大果 85mm' }] },
]
/**
 * The sids here are repeated by hand in skus.g1003, which crosses 31-33 with 41-43 into nine
 * combinations. A value added here without a matching combination there could be chosen but would
 * have no price or stock. These specs are functions so that each seeding gets fresh objects.
 */
const shirtSpecs = (): SkuProperty[] => [
  { proName: '颜色', proViewMode: 20, childList: [{ sid: 31, proValue: '湖蓝', proKey: '#2f7fd8' }, { sid: 32, proValue: '砖红', proKey: '#c8553d' }, { sid: 33, proValue: '米白', proKey: '#efe8d8' }] },
  { proName: '尺码', proViewMode: 10, childList: [{ sid: 41, proValue: 'M' }, { sid: 42, proValue: 'L' }, { sid: 43, proValue: 'XL' }] },
]
/**
 * Sids 51 and 52 pair with 61 and 62 in skus.g1002. The option pictures belong to the packaging
 * values, so the weight group has none.
 */
const teaSpecs = (): SkuProperty[] => [
  { proName: '包装', proViewMode: 30, proViewLayout: 30, childList: [{ sid: 51, proValue: '礼盒装', picsUrl: [pic('tea-1')] }, { sid: 52, proValue: '简装', picsUrl: [pic('tea-2')] }] },
  { proName: '重量', proViewMode: 10, childList: [{ sid: 61, proValue: '100g' }, { sid: 62, proValue: '250g' }] },
]

/** Combinations by goods id; a stock of 0 is sold out. */
export const skus: Record<string, Sku[]> = {
  g1001: [
    { id: 'sku-1001-a', sids: [11, 21], shopPrice: '39.90', stock: 120 },
    { id: 'sku-1001-b', sids: [11, 22], shopPrice: '49.90', stock: 60 },
    { id: 'sku-1001-c', sids: [12, 21], shopPrice: '69.90', stock: 80 },
    { id: 'sku-1001-d', sids: [12, 22], shopPrice: '89.00', stock: 0 },
  ],
  g1002: [
    { id: 'sku-1002-a', sids: [51, 61], shopPrice: '128.00', stock: 30 },
    { id: 'sku-1002-b', sids: [51, 62], shopPrice: '268.00', stock: 12 },
    { id: 'sku-1002-c', sids: [52, 61], shopPrice: '58.00', stock: 0 },
    { id: 'sku-1002-d', sids: [52, 62], shopPrice: '138.00', stock: 40 },
  ],
  g1003: [31, 32, 33].flatMap((c) =>
    [41, 42, 43].map((s) => ({ id: `sku-1003-${c}-${s}`, sids: [c, s], shopPrice: s === 43 ? '79.00' : '69.00', stock: c === 32 && s === 43 ? 0 : 25 })),
  ),
}

/**
 * The shop field is a position in goodsShops(), not a shop id, so reordering the shops moves goods
 * to other sellers. The pics are names without folder or extension, and the list may be empty.
 */
type Row = [id: string, title: string, sub: string, price: string, market: string, shop: number, pics: string[], sold: number]
/**
 * Row order carries meaning, because seedGoods derives the express templates and the stock of
 * goods without options from the index. Append new rows at the end: one put in the middle would
 * shift those values for all rows after it. For the three goods with options, the price here
 * equals the lowest price among their combinations.
 */
const rows: Row[] = [
  ['g1001', '砀山酥梨 新鲜现摘 皮薄多汁', '产地直发，坏果包赔', '39.90', '59.00', 1, ['pear-1', 'pear-2', 'pear-3'], 2316],
  ['g1002', '明前碧螺春 2026新茶', '湖畔茶舍自有茶园', '58.00', '98.00', 2, ['tea-1', 'tea-2'], 412],
  ['g1003', '金陵城墙文化衫 纯棉', '城市记忆系列', '69.00', '99.00', 4, ['shirt-1'], 189],
  ['g1004', '六合土蜂蜜 500g', '原蜜不兑水', '68.00', '88.00', 5, ['honey-1'], 905],
  ['g1005', '溧水黑米 2.5kg', '新米当季', '36.80', '45.00', 3, ['rice-1'], 1204],
  ['g1006', '高淳螃蟹礼券（4对装）', '提货期至次年1月', '298.00', '398.00', 0, ['crab-1'], 77],
  ['g1007', '江宁草莓 精品礼盒 2斤', '当天采摘', '59.90', '79.90', 6, ['strawberry-1'], 640],
  ['g1008', '盐水鸭 整只装', '老字号手艺', '45.00', '58.00', 0, ['duck-1'], 3301],
  ['g1009', '雨花茶 特级 100g', '', '88.00', '120.00', 2, ['tea-2'], 233],
  ['g1010', '社区定制环保购物袋', '可折叠', '9.90', '15.00', 7, [], 58],
  ['g1011', '阳山水蜜桃 6只装', '现摘现发', '49.90', '69.00', 1, ['peach-1'], 871],
  ['g1012', '桂花糕 6块装', '秦淮老手艺', '19.90', '26.00', 0, ['cake-1'], 1520],
  ['g1013', '有机青菜 2斤', '江宁菜园直供', '12.80', '16.00', 6, ['veg-1'], 402],
  ['g1014', '浦口冬枣 3斤', '脆甜', '29.90', '39.90', 1, ['jujube-1'], 366],
  ['g1015', '鸭血粉丝 速食礼盒', '6盒装', '39.00', '52.00', 0, ['noodle-1'], 980],
  ['g1016', '菜籽油 5L', '古法压榨', '79.00', '99.00', 3, ['oil-1'], 154],
  ['g1017', '云锦书签 套装', '非遗纹样', '39.00', '59.00', 4, ['craft-1'], 96],
  ['g1018', '洗衣液 2kg', '薰衣草香', '19.90', '29.90', 7, ['soap-1'], 1785],
  ['g1019', '赣南脐橙 5斤', '', '35.90', '49.90', 1, ['orange-1'], 1422],
  ['g1020', '蜂王浆 250g', '冷链配送', '128.00', '168.00', 5, ['honey-1'], 43],
  ['g1021', '糯米 5kg', '', '42.00', '50.00', 3, ['rice-1'], 265],
  ['g1022', '秦淮灯彩 小号', '手作', '88.00', '128.00', 4, ['craft-1'], 31],
  ['g1023', '手工鱼丸 1kg', '', '36.00', '45.00', 0, ['noodle-1'], 208],
  ['g1024', '红心火龙果 4个', '', '32.80', '42.00', 1, ['orange-1'], 517],
  ['g1025', '抽纸 24包', '', '39.90', '49.90', 7, ['soap-1'], 2675],
  ['g1026', '紫金山绿茶 200g', '', '66.00', '86.00', 2, ['tea-1'], 118],
  ['g1027', '土鸡蛋 30枚', '散养', '45.00', '55.00', 6, ['veg-1'], 744],
  ['g1028', '石榴 6个', '', '39.90', '49.90', 1, ['peach-1'], 302],
  ['g1029', '冬笋 2斤', '', '28.00', '36.00', 6, ['veg-1'], 89],
  ['g1030', '老式月饼（已下架）', '', '29.90', '39.90', 0, ['cake-1'], 12],
  // The fruit shop's full shelf: 25 goods in all, more than two pages of its shop home.
  ['g1031', '黄岩蜜橘 5斤', '皮薄易剥', '32.90', '35.00', 1, ['fruit-1'], 356],
  ['g1032', '烟台红富士 10斤', '脆甜多汁', '59.90', '62.00', 1, ['fruit-2'], 298],
  ['g1033', '库尔勒香梨 5斤', '', '39.90', '42.00', 1, ['fruit-3'], 187],
  ['g1034', '海南香蕉 5斤', '自然熟', '22.80', '25.00', 1, ['fruit-4'], 342],
  ['g1035', '丹东草莓 3斤', '现摘冷链', '89.00', '92.00', 1, ['fruit-5'], 121],
  ['g1036', '麒麟蓝莓 4盒', '125g/盒', '49.90', '52.00', 1, ['fruit-6'], 96],
  ['g1037', '四川耙耙柑 5斤', '', '45.90', '48.00', 1, ['fruit-7'], 233],
  ['g1038', '泰国金枕榴莲 1个', '约4-5斤', '168.00', '172.00', 1, ['fruit-8'], 58],
  ['g1039', '新疆阿克苏苹果 8斤', '冰糖心', '55.00', '58.00', 1, ['fruit-9'], 311],
  ['g1040', '智利车厘子 2斤', 'JJ级', '128.00', '132.00', 1, ['fruit-10'], 77],
  ['g1041', '广西沃柑 5斤', '', '29.90', '32.00', 1, ['fruit-11'], 265],
  ['g1042', '云南蓝莓 2盒', '', '39.90', '42.00', 1, ['fruit-12'], 64],
  ['g1043', '无锡水蜜桃 礼盒', '8只装', '79.00', '82.00', 1, ['fruit-13'], 143],
  ['g1044', '红心猕猴桃 12个', '', '36.80', '39.00', 1, ['fruit-14'], 178],
  ['g1045', '福建百香果 3斤', '', '25.90', '28.00', 1, ['fruit-15'], 209],
  ['g1046', '南京雨花石榴 4个', '', '35.00', '38.00', 1, ['fruit-16'], 52],
  ['g1047', '溧水葡萄 巨峰 3斤', '', '32.00', '35.00', 1, ['fruit-17'], 118],
  ['g1048', '江宁小番茄 2斤', '', '19.90', '22.00', 1, ['fruit-18'], 286],
  ['g1049', '水果拼盘 鲜切 1份', '下单现切，一小时送达', '29.90', '32.00', 1, ['fruit-19'], 395],
]

/** Category leaf and brand of each goods (brand '' for none). */
const FILING: Record<string, [category: string, brand: string]> = {
  g1001: ['cat-fruit-1-1', 'br-01'], g1002: ['cat-tea-1-1', 'br-04'], g1003: ['cat-craft-1-1', 'br-09'], g1004: ['cat-food-3-1', 'br-08'],
  g1005: ['cat-food-1-1', 'br-06'], g1006: ['cat-local', ''], g1007: ['cat-fruit-1-4', ''], g1008: ['cat-gift-1-1', 'br-12'],
  g1009: ['cat-tea-1-2', 'br-05'], g1010: ['cat-daily-2-1', ''], g1011: ['cat-fruit-1-2', 'br-02'], g1012: ['cat-gift-2-1', 'br-11'],
  g1013: ['cat-veg-1-1', ''], g1014: ['cat-fruit-1-3', 'br-02'], g1015: ['cat-gift-1-2', 'br-12'], g1016: ['cat-food-2-1', 'br-07'],
  g1017: ['cat-craft-2-1', 'br-09'], g1018: ['cat-daily-1-1', 'br-10'], g1019: ['cat-fruit-2-1', 'br-03'], g1020: ['cat-food-3-2', 'br-08'],
  g1021: ['cat-food-1-2', 'br-06'], g1022: ['cat-craft-2-2', 'br-09'], g1023: ['cat-gift-1-2', ''], g1024: ['cat-fruit-2-2', 'br-03'],
  g1025: ['cat-daily-1-2', 'br-10'], g1026: ['cat-tea-1-3', 'br-04'], g1027: ['cat-veg-3-1', ''], g1028: ['cat-fruit-3', ''],
  g1029: ['cat-veg-2-1', ''], g1030: ['cat-gift-2-2', 'br-11'],
}

/**
 * Builds new objects on each call, so changes made to earlier goods do not leak into a reseeded
 * list. It reads goodsShops() while running, so the shops must already be in the state the goods
 * should copy their id and name from.
 */
function seedGoods(): DemoGoods[] {
  return rows.map(([id, title, sub, price, market, shop, pics, sold], i) => {
    // Having an entry in skus decides both skuFlag and stock: g1001 sums its combinations to 120 +
    // 60 + 80 + 0 = 260, while g1004, at index 3 and without options, gets 50 + 3 * 7 = 71. The
    // sum is taken once, so a later change to skus does not reach skuStock. Rows without a FILING
    // entry, from g1031 on, get '' for category and brand, and inCategory then answers false for
    // them. g1010 covers the bare case with no pictures, no cover and no detail text.
    const goods: DemoGoods = {
      id,
      shortLink: `SL${id.slice(1)}`,
      shopid: goodsShops()[shop].id,
      shopName: goodsShops()[shop].shopName,
      mainTitle: title,
      subTitle: sub,
      shopPrice: price,
      marketPrice: market,
      skuFlag: skus[id] ? 20 : 10,
      skuStock: skus[id] ? skus[id].reduce((n, s) => n + Number(s.stock), 0) : 50 + i * 7,
      proSkuList: id === 'g1001' ? pearSpecs() : id === 'g1002' ? teaSpecs() : id === 'g1003' ? shirtSpecs() : [],
      expressTemplateList: structuredClone(i % 3 === 0 ? templates.three : i % 3 === 1 ? templates.one : templates.none),
      picsUrl: pics.map(pic),
      coversUrl: pics.slice(0, 1).map(pic),
      coverUrl: pics[0] ? `/demo/mall/${pics[0]}.jpg` : '',
      videoUrl: id === 'g1001' ? [{ url: '/demo/video/town.webm', thumbnailUrl: '/demo/mall/pear-1.jpg' }] : [],
      mobileContent: id === 'g1010' ? '' : detailHtml(title, pics.at(-1) ?? 'pear-1'),
      evaluationNumber: 0,
      saleNumber: sold,
      platformCategoryId: FILING[id]?.[0] ?? '',
      platformBrandId: FILING[id]?.[1] ?? '',
    }
    // The goods stays in the list and findGoods still returns it, so callers have to test this
    // flag themselves. On the other goods the property is absent, not false.
    if (id === 'g1030') goods.offShelf = true
    return goods
  })
}

/**
 * resetMall assigns a new array here. Importers see the new one through the live binding, but an
 * array saved in a variable beforehand stays on the old goods.
 */
export let goods: DemoGoods[] = seedGoods()
/**
 * Matches on either key and skips a key that is undefined or '', so an empty query finds nothing.
 * With both keys given, the first goods in list order that fits either one wins: id g1002 with
 * short link SL1001 returns g1001. String() lets a numeric key be compared, and no match gives
 * null.
 */
export const findGoods = (key: { id?: unknown; shortLink?: unknown }) =>
  goods.find((g) => (key.id !== undefined && key.id !== '' && g.id === String(key.id)) || (key.shortLink !== undefined && key.shortLink !== '' && g.shortLink === String(key.shortLink))) ?? null
// The shops live in their own store, which every shop call reads.
export { findShop }

// Coupons ------------------------------------------------------------------

export interface DemoCoupon extends ShopCoupon {
  id: string
  /** The category it applies to (coupon centre filter) */
  platformCategoryId: string
  /** Goods it is usable on; empty = all goods of its shop */
  goodsIds: string[]
  shopid: string
}

const day = 24 * 3600 * 1000
/**
 * Counts from a fixed day, 28 December 2026 (months start at 0), so coupon dates do not depend on
 * the clock. Working in UTC from start to end keeps the time zone from shifting the day: -2 gives
 * 2026-12-26 and 30 gives 2027-01-27.
 */
const dateAt = (offsetDays: number) => new Date(Date.UTC(2026, 11, 28) + offsetDays * day).toISOString().slice(0, 10)

function seedCoupons(): DemoCoupon[] {
  // The shop is again a position in goodsShops(), and days is counted from the fixed day in
  // dateAt, not from the start of validity. By the titles below, amount is money off for
  // discountType 10 and the 折 figure for 20, such as 8.5. meetAmount can be a number or a string
  // (cp-03 passes '0'), so convert it before doing arithmetic.
  const c = (id: string, title: string, discountType: number, amount: number, meetAmount: number | string, total: number, taken: number, shop: number, category: string, goodsIds: string[], days: number): DemoCoupon => ({
    id,
    title,
    discountType,
    amount,
    meetAmount,
    totalNumber: total,
    receiveCount: taken,
    shopType: goodsShops()[shop].shopType,
    shopid: goodsShops()[shop].id,
    validTime: `${dateAt(-2)} 00:00:00`,
    invalidTime: `${dateAt(days)} 23:59:59`,
    platformCategoryId: category,
    goodsIds,
  })
  // cp-05 has as many taken as offered, which gives the used-up case. The generated tail runs from
  // cp-10 (30 less 3) to cp-15 (80 less 8), with the title and the amounts computed from the same
  // index so that they agree.
  return [
    c('cp-01', '鲜果专享 满50减10', 10, 10, 50, 500, 132, 1, 'cat-fruit', ['g1001', 'g1011', 'g1014'], 30),
    c('cp-02', '新人无门槛 10元券', 10, 10, 0, 1000, 408, 0, 'cat-food', [], 15),
    c('cp-03', '茶叶 8.5折', 20, 8.5, '0', 200, 37, 2, 'cat-tea', ['g1002', 'g1009', 'g1026'], 20),
    c('cp-04', '蜂蜜 满50减5', 10, 5, 50, 300, 41, 5, 'cat-food', ['g1004', 'g1020'], 10),
    c('cp-05', '酥梨尝鲜券（已抢光）', 10, 3, 0, 100, 100, 1, 'cat-fruit', ['g1001'], 7),
    c('cp-06', '文创 9折', 20, 9, 50, 150, 22, 4, 'cat-craft', ['g1003', 'g1017', 'g1022'], 25),
    c('cp-07', '粮油 满100减15', 10, 15, 100, 400, 96, 3, 'cat-food', ['g1005', 'g1016', 'g1021'], 12),
    c('cp-08', '平台通用 满50减8', 10, 8, 50, 2000, 765, 0, 'cat-daily', [], 40),
    ...Array.from({ length: 6 }, (_, i) => c(`cp-1${i}`, `便民超市 满${30 + i * 10}减${3 + i}`, 10, 3 + i, 30 + i * 10, 100, 10 + i, 7, 'cat-daily', [], 5 + i)),
  ]
}

/**
 * The starting entry in takenCoupons refers to cp-01 by id, so that coupon has to stay in the
 * seed.
 */
export let coupons: DemoCoupon[] = seedCoupons()
/** Coupons taken, by member id. The resident starts with the fruit coupon. */
export let takenCoupons = new Map<number, Set<string>>([[1001, new Set(['cp-01'])]])

/** A node of the platform's goods category tree; ids carry their parents' ids as a prefix. */
export interface DemoCategory {
  id: string
  mainTitle: string
  /**
   * Present only when the source tuple names an icon; node leaves the key out otherwise. In this
   * tree just third-level nodes have one, and 购物袋 goes without.
   */
  mobileIconUrl?: string
  children: DemoCategory[]
}

/**
 * Children come before the icon, so a leaf with an icon must pass an empty list in between.
 */
type CategorySource = [id: string, title: string, children?: CategorySource[], icon?: string]
/**
 * Calls itself for the children, and the default [] ends the recursion while giving leaves an
 * empty array instead of undefined. Code walking the tree can therefore loop over children without
 * a check.
 */
const node = ([id, mainTitle, kids = [], icon]: CategorySource): DemoCategory => ({
  id,
  mainTitle,
  ...(icon ? { mobileIconUrl: `/demo/mall/${icon}.jpg` } : {}),
  children: kids.map(node),
})

/**
 * The platform's goods categories in three levels: eight roots, one of them
 * (本地特产) without children, one second level (水果礼盒, 茶具) without a third.
 * The coupon centre reads the first level of the same tree.
 */
export const categories: DemoCategory[] = ([
  ['cat-fruit', '时令鲜果', [
    ['cat-fruit-1', '国产水果', [['cat-fruit-1-1', '梨', [], 'pear-1'], ['cat-fruit-1-2', '桃', [], 'peach-1'], ['cat-fruit-1-3', '枣', [], 'jujube-1'], ['cat-fruit-1-4', '草莓', [], 'strawberry-1']]],
    ['cat-fruit-2', '进口水果', [['cat-fruit-2-1', '橙子', [], 'orange-1'], ['cat-fruit-2-2', '火龙果', [], 'orange-1']]],
    ['cat-fruit-3', '水果礼盒'],
  ]],
  ['cat-tea', '茶叶', [
    ['cat-tea-1', '绿茶', [['cat-tea-1-1', '碧螺春', [], 'tea-1'], ['cat-tea-1-2', '雨花茶', [], 'tea-2'], ['cat-tea-1-3', '其他绿茶', [], 'tea-1']]],
    ['cat-tea-2', '茶具'],
  ]],
  ['cat-food', '粮油副食', [
    ['cat-food-1', '米面杂粮', [['cat-food-1-1', '黑米', [], 'rice-1'], ['cat-food-1-2', '糯米', [], 'rice-1']]],
    ['cat-food-2', '食用油', [['cat-food-2-1', '菜籽油', [], 'oil-1']]],
    ['cat-food-3', '蜂蜜滋补', [['cat-food-3-1', '蜂蜜', [], 'honey-1'], ['cat-food-3-2', '蜂王浆', [], 'honey-1']]],
  ]],
  ['cat-craft', '文创', [
    ['cat-craft-1', '服饰', [['cat-craft-1-1', '文化衫', [], 'shirt-1']]],
    ['cat-craft-2', '手工艺', [['cat-craft-2-1', '书签', [], 'craft-1'], ['cat-craft-2-2', '灯彩', [], 'craft-1']]],
  ]],
  ['cat-daily', '日用百货', [
    ['cat-daily-1', '清洁用品', [['cat-daily-1-1', '洗衣液', [], 'soap-1'], ['cat-daily-1-2', '纸品', [], 'soap-1']]],
    ['cat-daily-2', '收纳', [['cat-daily-2-1', '购物袋', []]]],
  ]],
  ['cat-veg', '蔬菜', [
    ['cat-veg-1', '叶菜', [['cat-veg-1-1', '青菜', [], 'veg-1']]],
    ['cat-veg-2', '山珍', [['cat-veg-2-1', '冬笋', [], 'veg-1']]],
    ['cat-veg-3', '禽蛋', [['cat-veg-3-1', '鸡蛋', [], 'veg-1']]],
  ]],
  ['cat-gift', '年货礼盒', [
    ['cat-gift-1', '熟食', [['cat-gift-1-1', '盐水鸭', [], 'duck-1'], ['cat-gift-1-2', '速食', [], 'noodle-1']]],
    ['cat-gift-2', '糕点', [['cat-gift-2-1', '桂花糕', [], 'cake-1'], ['cat-gift-2-2', '月饼', [], 'cake-1']]],
  ]],
  ['cat-local', '本地特产'],
] as CategorySource[]).map(node)

/** True when `id` is the category itself or one above it. */
export const inCategory = (leaf: string | undefined, id: string): boolean => !!leaf && (leaf === id || leaf.startsWith(`${id}-`))

/** A brand of the mall and the category (any level) it sells in. */
export interface DemoBrand {
  id: string
  cnName: string
  enName: string
  /**
   * brandsOf compares this in both directions: br-01 in cat-fruit-1 is found from cat-fruit above
   * it and from cat-fruit-1-1 below it, but not from cat-fruit-2. The match relies on the id
   * prefix plus a dash, which keeps cat-fruit-1 from also matching an id like cat-fruit-10.
   */
  category: string
}

// 蔬菜 and 本地特产 have no brand.
export const brands: DemoBrand[] = [
  { id: 'br-01', cnName: '砀山梨园', enName: 'Dangshan Orchard', category: 'cat-fruit-1' },
  { id: 'br-02', cnName: '阳山果业', enName: '', category: 'cat-fruit-1' },
  { id: 'br-03', cnName: '赣南果园', enName: 'Gannan Farm', category: 'cat-fruit-2' },
  { id: 'br-04', cnName: '湖畔茶舍', enName: 'Lakeside Tea', category: 'cat-tea' },
  { id: 'br-05', cnName: '雨花', enName: '', category: 'cat-tea' },
  { id: 'br-06', cnName: '溧水农庄', enName: '', category: 'cat-food-1' },
  { id: 'br-07', cnName: '古法油坊', enName: 'Old Mill', category: 'cat-food-2' },
  { id: 'br-08', cnName: '六合蜂场', enName: 'Liuhe Bees', category: 'cat-food-3' },
  { id: 'br-09', cnName: '金陵文创', enName: 'Jinling Craft', category: 'cat-craft' },
  { id: 'br-10', cnName: '洁宝', enName: 'Jiebao', category: 'cat-daily' },
  { id: 'br-11', cnName: '老城南', enName: '', category: 'cat-gift' },
  { id: 'br-12', cnName: '秦淮老字号', enName: 'Qinhuai', category: 'cat-gift' },
]

/** The brands sold in a category, its parents or below it. */
export const brandsOf = (id: string): DemoBrand[] => brands.filter((b) => inCategory(b.category, id) || inCategory(id, b.category))

// Evaluations and replies --------------------------------------------------

export interface DemoEvaluation extends GoodsEvaluation {
  id: string
  goodsId: string
  /**
   * A stored counter, not derived from replies. seedReplies sets it and addReply raises it, so
   * other code that adds or removes replies must adjust it too.
   */
  replyCount: number
}

/**
 * Names and texts are picked by index modulo list length. With 8 names and 6 texts a pair comes
 * round again after 24 entries, so the 25th evaluation of g1001 repeats the first one's name and
 * text.
 */
const buyers = ['李晓雯', '周阿姨', '玄武小陈', '秦淮老刘', '鼓楼小吴', '江宁王先生', '建邺小林', '栖霞张姐']
const words = [
  '梨很脆很甜，水分足，家里老人孩子都爱吃。',
  '包装很用心，一个都没有磕碰，下次还买。',
  '个头比想象中大，性价比很高。',
  '物流快，第二天就到了，果子很新鲜。',
  '味道不错，就是有两个稍微小一点。',
  '第三次回购了，品质稳定。',
]
/**
 * Gives a repeatable time that moves back one day per index: 0 is 2026-12-27 08:00:00 and 13 is
 * 2026-12-14 09:31:00. The modulo 26 keeps the day between 27 and 2, so it stays valid, and index
 * 26 starts again at the 27th.
 */
const at = (i: number) => `2026-12-${String(27 - (i % 26)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`

function seedEvaluations(): DemoEvaluation[] {
  const out: DemoEvaluation[] = []
  const add = (goodsId: string, n: number, skuNames: string[]) => {
    for (let i = 0; i < n; i++) {
      // The index spreads the variants: each second of three scores 4 instead of 5, each third has
      // no avatar, and each fourth has pictures, one at index 0, two at 4 and three at 8. Only
      // index 0 carries a shop reply, dated 20:15 on the same day and so later than its 08:00
      // evaluation. The others hold an empty object, so test for a field inside it and not for the
      // object itself.
      out.push({
        id: `ev-${goodsId}-${i + 1}`,
        goodsId,
        member: { account: buyers[i % buyers.length], headUrl: i % 3 === 2 ? '' : `/demo/mall/avatar-${(i % 4) + 1}.jpg` },
        score: 5 - (i % 3 === 1 ? 1 : 0),
        createDate: at(i),
        content: words[i % words.length],
        picsUrl: i % 4 === 0 ? ['pear-1', 'pear-2', 'pear-3'].slice(0, (i % 3) + 1).map(pic) : [],
        skuFlag: skuNames.length ? 20 : 10,
        skuName: skuNames.length ? skuNames[i % skuNames.length] : '',
        replyCount: 0,
        shopEvaluationReply: i === 0 ? { id: `rp-${goodsId}-shop`, replyName: goodsShops()[1].shopName, replyHeadUrl: '/demo/mall/logo-fruit.jpg', createDate: at(0).replace(/\d\d:\d\d:\d\d$/, '20:15:00'), content: '感谢您的支持，我们会继续把好品质关！' } : {},
      })
    }
  }
  // g1001 must be added first, because seedReplies attaches its replies to the first element. The
  // option names are plain text and are not looked up in skus.
  add('g1001', 25, ['5斤装 中果 75mm', '10斤装 中果 75mm', '5斤装 大果 85mm'])
  // An empty name list marks evaluations of goods without options: skuFlag 10 and a blank skuName.
  add('g1004', 3, [])
  return out
}

export let evaluations: DemoEvaluation[] = seedEvaluations()

export interface DemoReply extends EvaluationReply {
  id: string
  evaluationId: string
  /**
   * The seeded replies leave this out; addReply stores it when the input has one.
   */
  pId?: string
}

/**
 * Shared by the seed and addReply, so the first added reply becomes rp-4 after the seeded rp-1 to
 * rp-3. It must be declared above replies, whose initialiser already increments it while the
 * module loads.
 */
let replySeq = 0
function seedReplies(): DemoReply[] {
  // Reads the module's current evaluations, so they have to be seeded beforehand, and the reply
  // count is written onto that very object.
  const first = evaluations[0]
  // The index also forms the time, giving 20:00, 21:01 and 22:02 on the evaluation's day. The
  // pattern yields valid hours up to index 3, so a longer list needs another formula.
  const list = ['同问，大果甜吗？', '大果更甜一些，推荐。', '我家也买了，确实不错。'].map((content, i) => ({
    id: `rp-${++replySeq}`,
    evaluationId: first.id,
    replyName: buyers[(i + 3) % buyers.length],
    replyHeadUrl: i === 1 ? '' : `/demo/mall/avatar-${i + 2}.jpg`,
    createDate: at(0).replace(/\d\d:\d\d:\d\d$/, `2${i}:0${i}:00`),
    content,
  }))
  first.replyCount = list.length
  return list
}
export let replies: DemoReply[] = seedReplies()

/**
 * Pass the object held in evaluations, not a copy, or the raised count will not show up in the
 * store. Input is spread last, so a property in it replaces the generated one of the same name;
 * content and pId are stored as given.
 */
export function addReply(evaluation: DemoEvaluation, input: { content: string; pId?: string; replyName: string; replyHeadUrl: string }): void {
  replies.push({ id: `rp-${++replySeq}`, evaluationId: evaluation.id, createDate: stamp(new Date()), ...input })
  evaluation.replyCount += 1
}

/**
 * Formats in local time with fixed-width fields, so these strings sort in time order. dateAt, in
 * contrast, works in UTC.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// Sales, group buys and points goods ---------------------------------------

export interface DemoSale extends Omit<SalesGoods, 'shopGoods' | 'lastMillis'> {
  id: string
  shortLink: string
  /**
   * Takes the place of the omitted shopGoods, which a reader can look up with findGoods. In the
   * same way endsAt replaces lastMillis, since a stored remaining time would be out of date at
   * once.
   */
  goodsId: string
  salesPrice: string
  /** When the offer ends, in ms since the epoch */
  endsAt: number
}

/**
 * All end times are offsets from the one moment passed in, so the offers keep their distance from
 * each other. A negative offset gives an offer that has already ended.
 */
function seedSales(now: number): { limited: DemoSale[]; group: DemoSale[] } {
  const sale = (id: string, goodsId: string, salesPrice: string, endsIn: number, extra: Partial<DemoSale> = {}): DemoSale => {
    // The short link keeps just the digits of the id, so lt-01 and gp-01 both become SS01 and a
    // link is unique only within its own list. Extra is spread last to override the defaults, and
    // lastStock is worked out afterwards so that it uses the overridden numbers: lt-02 has 50 - 47
    // = 3 left, while the defaults leave 164.
    const record: DemoSale = { id, shortLink: `SS${id.replace(/\D/g, '')}`, goodsId, salesPrice, endsAt: now + endsIn, salesStock: 200, orderCount: 36, invalidTime: stamp(new Date(now + endsIn)), ...extra }
    // What is left is what was offered less what was ordered.
    record.lastStock = Number(record.salesStock) - Number(record.orderCount)
    return record
  }
  // The first three limited offers cover the countdown cases: a little over a day left, 20 seconds
  // left, and ended an hour ago with nothing in stock. In the group list, groupState is written by
  // hand and does not follow from the order count or the end time, so change them together.
  return {
    limited: [
      sale('lt-01', 'g1001', '29.90', day + 3600_000 + 61_000),
      sale('lt-02', 'g1011', '39.90', 20_000, { salesStock: 50, orderCount: 47 }),
      sale('lt-03', 'g1008', '35.00', -3600_000, { orderCount: 200 }),
      sale('lt-04', 'g1004', '58.00', 2 * day),
      sale('lt-05', 'g1019', '29.90', 3 * day),
      sale('lt-06', 'g1010', '6.90', 4 * day),
      sale('lt-07', 'g1002', '49.00', 5 * day, { salesStock: 80, orderCount: 12 }),
      sale('lt-08', 'g1016', '69.00', 6 * day),
      sale('lt-09', 'g1024', '26.80', 2 * day + 7200_000),
      sale('lt-10', 'g1027', '39.00', 7 * day),
    ],
    group: [
      sale('gp-01', 'g1001', '32.00', 2 * day + 5 * 3600_000, { groupCondition: 10, groupConditionNumber: 5, orderCount: 3, groupState: 10, description: '5人成团，未成团自动退款。' }),
      sale('gp-02', 'g1004', '55.00', day / 2, { groupCondition: 20, groupConditionNumber: 50, orderCount: 52, groupState: 20 }),
      sale('gp-03', 'g1005', '29.90', -day, { groupCondition: 10, groupConditionNumber: 10, orderCount: 4, groupState: 30 }),
      sale('gp-04', 'g1012', '15.90', 3 * day, { groupCondition: 20, groupConditionNumber: 100, orderCount: 12, groupState: 40 }),
      sale('gp-05', 'g1007', '49.90', 4 * day, { groupCondition: 10, groupConditionNumber: 3, orderCount: 1, groupState: 10 }),
      sale('gp-06', 'g1010', '5.90', 5 * day, { groupCondition: 20, groupConditionNumber: 200, orderCount: 40, groupState: 10 }),
      sale('gp-07', 'g1026', '55.00', 6 * day, { groupCondition: 10, groupConditionNumber: 5, orderCount: 2, groupState: 10 }),
      sale('gp-08', 'g1015', '32.00', 3 * day + 3600_000, { groupCondition: 10, groupConditionNumber: 8, orderCount: 5, groupState: 10 }),
    ],
  }
}

/**
 * The clock starts when the module loads, so lt-02 runs out 20 seconds later. Seeding again
 * through resetMall restarts it.
 */
export let sales = seedSales(Date.now())

export interface DemoIntegral extends Omit<IntegralGoods, 'shopGoods'> {
  id: string
  shortLink: string
  goodsId: string
}

/**
 * Name and price are copied from the goods rows by hand, so a change there has to be repeated
 * here. As a constant, this list is not rebuilt by resetMall, and edits made to its entries would
 * last. ig-03 is the case with no stock.
 */
export const integralGoods: DemoIntegral[] = [
  { id: 'ig-01', shortLink: 'IG01', goodsId: 'g1010', integral: 300, goodsPrice: '9.90', goodsName: '社区定制环保购物袋', lastStock: 80, skuFlag: 10 },
  { id: 'ig-02', shortLink: 'IG02', goodsId: 'g1018', integral: 800, goodsPrice: '19.90', goodsName: '洗衣液 2kg', lastStock: 25, skuFlag: 10 },
  { id: 'ig-03', shortLink: 'IG03', goodsId: 'g1012', integral: 2000, goodsPrice: '19.90', goodsName: '桂花糕 6块装', lastStock: 0, skuFlag: 10 },
  ...([
    ['g1025', 900, '39.90', '抽纸 24包'], ['g1013', 350, '12.80', '有机青菜 2斤'], ['g1027', 1200, '45.00', '土鸡蛋 30枚'],
    ['g1005', 1000, '36.80', '溧水黑米 2.5kg'], ['g1021', 1100, '42.00', '糯米 5kg'], ['g1017', 1000, '39.00', '云锦书签 套装'],
    ['g1014', 800, '29.90', '浦口冬枣 3斤'], ['g1004', 1800, '68.00', '六合土蜂蜜 500g'], ['g1009', 2500, '88.00', '雨花茶 特级 100g'],
    ['g1016', 2200, '79.00', '菜籽油 5L'], ['g1029', 700, '28.00', '冬笋 2斤'], ['g1022', 1600, '88.00', '秦淮灯彩 小号'],
  ] as Array<[string, number, string, string]>).map(([goodsId, integral, goodsPrice, goodsName], i): DemoIntegral => {
    // Numbering continues after the three entries above: index 0 gives 04 and index 11 gives 15.
    const n = String(i + 4).padStart(2, '0')
    return { id: `ig-${n}`, shortLink: `IG${n}`, goodsId, integral, goodsPrice, goodsName, lastStock: 20 + i * 5, skuFlag: 10 }
  }),
]

// What members did ----------------------------------------------------------

/** Collections by member id: target id → collection id. */
export let collections = new Map<number, Map<string, string>>()
/**
 * One counter serves all members, so a collection id is unique across them and does not return
 * after an uncollect.
 */
let collectionSeq = 0
/**
 * Collecting the same target twice returns the first id and uses up no number, because the counter
 * moves only when no id is found. After an uncollect the target gets a new id.
 */
export function collect(memberId: number, targetId: string): string {
  const mine = collections.get(memberId) ?? new Map<string, string>()
  collections.set(memberId, mine)
  const id = mine.get(targetId) ?? `col-${++collectionSeq}`
  mine.set(targetId, id)
  return id
}
/**
 * Expects collection ids as returned by collect, not target ids. Only this member's map is
 * searched, and unknown ids are ignored. Deleting from a Map while iterating over it is well
 * defined in JavaScript.
 */
export function uncollect(memberId: number, collectionIds: string[]): void {
  const mine = collections.get(memberId)
  if (!mine) return
  for (const [target, id] of mine) if (collectionIds.includes(id)) mine.delete(target)
}
/**
 * Gives -1 for a missing member id as well as for a target not collected. Since -1 is truthy,
 * callers must compare with it and not test the result as a boolean.
 */
export const collectionOf = (memberId: number | undefined, targetId: string): string | -1 =>
  (memberId !== undefined && collections.get(memberId)?.get(targetId)) || -1

/** Back to the seeded state (tests). */
export function resetMall(): void {
  // Comes first because the goods, coupon and evaluation seeds below read ids, names or types from
  // the shops.
  resetShops()
  goods = seedGoods()
  coupons = seedCoupons()
  takenCoupons = new Map([[1001, new Set(['cp-01'])]])
  evaluations = seedEvaluations()
  // Must be cleared before seedReplies runs, or the seeded replies would continue the old
  // numbering instead of being rp-1 to rp-3.
  replySeq = 0
  // Has to follow the new evaluations; run earlier, it would set the reply count on an old object
  // and leave the new one at 0.
  replies = seedReplies()
  sales = seedSales(Date.now())
  collections = new Map()
  // Goes together with emptying the map above: restarting the counter while old entries remained
  // would hand out ids already in use.
  collectionSeq = 0
  resetCarts()
}

