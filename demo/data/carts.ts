import type { CartLine, CartShop } from '../../src/types/cart'
import type { MallPicture } from '../../src/types/shop'

// Each member's cart: shop blocks of lines with their check marks. Prices are
// kept as the goods show them.

const pic = (name: string): MallPicture => ({ url: `/demo/mall/${name}.jpg`, thumbnailUrl: `/demo/mall/${name}.jpg` })

export interface DemoCartShop extends Omit<CartShop, 'shopIsCheck'> {
  shopid: string
  goods: CartLine[]
}

/** The key of a line: one goods in one combination. */
export const keyOf = (goodsId: unknown, skuId: unknown) => `ck-${String(goodsId)}-${String(skuId ?? '') || '0'}`

type Seed = [goodsId: string, name: string, price: string, pictures: { covers: string[]; pics: string[] }, number: number, express: string, checked: boolean, sku?: [id: string, name: string]]

function line([goodsId, goodsName, shopPrice, pictures, number, express, checked, sku]: Seed, id: number): CartLine {
  return {
    keyId: keyOf(goodsId, sku?.[0]),
    id: `cl-${id}`,
    goodsId,
    shortLink: `SL${goodsId.slice(1)}`,
    goodsName,
    shopPrice,
    coversUrl: pictures.covers.map(pic),
    picsUrl: pictures.pics.map(pic),
    skuFlag: sku ? 20 : 10,
    skuId: sku?.[0] ?? '',
    skuName: sku?.[1] ?? '',
    type: sku ? 20 : 10,
    sku: sku?.[0] ?? '',
    number,
    express,
    isCheck: checked ? 10 : 20,
  }
}

function seedResident(): DemoCartShop[] {
  let id = 0
  const shop = (shopid: string, shopName: string, seeds: Seed[]): DemoCartShop => ({ shopid, shopName, goods: seeds.map((s) => line(s, ++id)) })
  const both = (name: string) => ({ covers: [name], pics: [name] })
  return [
    shop('shop-1001', '晴岚优选', [
      ['g1008', '盐水鸭 整只装', '45.00', both('duck-1'), 1, 'et-1', true],
      ['g1012', '桂花糕 6块装', '19.90', both('cake-1'), 2, '', true],
    ]),
    shop('shop-1002', '王记鲜果', [
      ['g1001', '砀山酥梨 新鲜现摘 皮薄多汁', '49.90', both('pear-1'), 1, 'et-2', true, ['sku-1001-b', '5斤装 大果 85mm']],
      ['g1011', '阳山水蜜桃 6只装', '49.90', both('peach-1'), 1, 'et-1', false],
    ]),
    shop('shop-1008', '社区便民超市', [
      ['g1018', '洗衣液 2kg', '19.90', { covers: [], pics: ['soap-1'] }, 1, '', true],
      ['g1010', '社区定制环保购物袋', '9.90', { covers: [], pics: [] }, 3, 'et-4', true],
    ]),
  ]
}

/** Carts by member id; a member without one has an empty cart. */
export let carts = new Map<number, DemoCartShop[]>([[1001, seedResident()]])

export function cartOf(memberId: number): DemoCartShop[] {
  let cart = carts.get(memberId)
  if (!cart) carts.set(memberId, (cart = []))
  return cart
}

export function findLine(cart: DemoCartShop[], match: (l: CartLine) => boolean): { shop: DemoCartShop; line: CartLine } | null {
  for (const shop of cart) {
    const found = shop.goods.find(match)
    if (found) return { shop, line: found }
  }
  return null
}

/** 10 when every line of the shop is checked; an emptied shop counts as not. */
export const shopIsCheck = (shop: DemoCartShop) => (shop.goods.length && shop.goods.every((l) => l.isCheck === 10) ? 10 : 20)

/** Pieces in the whole cart, checked or not. */
export const pieces = (cart: DemoCartShop[]) => cart.flatMap((s) => s.goods).reduce((n, l) => n + l.number, 0)

let seq = 100
export const nextLineId = () => `cl-${++seq}`

/** Back to the seeded carts (tests). */
export function resetCarts(): void {
  carts = new Map([[1001, seedResident()]])
  seq = 100
}
