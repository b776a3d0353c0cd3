import { config } from '@/common/config'
import { DEFAULT_IMG } from '@/components/goodsCard/types'
import { safeUrl } from '@/utils/safeUrl'
import type { CartChange, CartLine, CartShop } from '@/types/cart'
import type { PreOrderItem } from '@/types/order'

// Reading the cart as the mall sends it, and what checkout asks for.

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const mark = (v: unknown) => (Number(v) === 10 ? 10 : 20)

function readLine(raw: unknown): CartLine | null {
  if (!isRecord(raw) || !text(raw.keyId)) return null
  const n = Math.floor(Number(raw.number))
  return { ...(raw as unknown as CartLine), keyId: text(raw.keyId), number: n >= 1 ? n : 1, isCheck: mark(raw.isCheck) }
}

/** The shop blocks that have lines; anything malformed is left out. */
export function readCart(goodsList: unknown): CartShop[] {
  if (!Array.isArray(goodsList)) return []
  return goodsList.flatMap((raw): CartShop[] => {
    if (!isRecord(raw)) return []
    const goods = (Array.isArray(raw.goods) ? raw.goods : []).map(readLine).filter((l): l is CartLine => l !== null)
    if (!goods.length) return []
    return [{ shopid: text(raw.shopid), shopName: text(raw.shopName), shopIsCheck: mark(raw.shopIsCheck), goods }]
  })
}

/** A total as sent (a number or an amount text), or undefined when there is none. */
export function readTotal(v: unknown): string | undefined {
  const t = text(v).trim()
  return t && Number.isFinite(Number(t)) ? t : undefined
}

/** The state a change call answers; absent fields stay undefined. */
export function readChange(data: unknown): { shopIsCheck?: number; sum?: string; number?: string } {
  const d = (isRecord(data) ? data : {}) as CartChange
  const shop = d.nx_params_shop_ischeck
  return {
    shopIsCheck: shop === undefined || shop === null || shop === '' ? undefined : mark(shop),
    sum: readTotal(d.nx_params_sum),
    number: readTotal(d.nx_params_number),
  }
}

/** True when no shop block is unchecked. */
export const isCheckAll = (cart: CartShop[]) => !cart.some((s) => s.shopIsCheck === 20)

export function findLine(cart: CartShop[], keyId: string): { shop: CartShop; line: CartLine } | null {
  for (const shop of cart) {
    const line = shop.goods.find((l) => l.keyId === keyId)
    if (line) return { shop, line }
  }
  return null
}

/** The checked lines in display order, as pre-order entries. */
export function checkoutItems(cart: CartShop[]): PreOrderItem[] {
  return cart.flatMap((shop) =>
    shop.goods
      .filter((l) => l.isCheck === 10)
      .map((l) => {
        const item: PreOrderItem = { goodsId: l.goodsId, skuFlag: l.skuFlag, number: l.number, express: l.express ?? '' }
        if (Number(l.skuFlag) === 20) item.skuId = l.skuId
        return item
      }),
  )
}

/** The line's picture: first cover's thumbnail, else first picture, else the default. */
export function linePicture(line: CartLine): string {
  const path = text(line.coversUrl?.[0]?.thumbnailUrl) || text(line.picsUrl?.[0]?.url)
  return (path && safeUrl(config.MALL_IMG_URL + path)) || DEFAULT_IMG
}
