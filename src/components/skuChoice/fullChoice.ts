import type { SkuId, SkuResult } from '@/types/sku'
import type { SkuData } from './types'

/** Goods with options need a complete choice before they go to the cart or an order. */
export const SKU_FLAG_SPECS = 20

export const CHOOSE_FIRST = '请先选择商品信息'

export type FullChoice = { ok: true; skuId: SkuId } | { ok: false; message: string }

/**
 * The `skuId` to send: goods with options (`skuFlag` 20) need a reported choice whose
 * key is a whole combination; anything else sends ''.
 */
export function fullChoice(skuFlag: unknown, skuData: SkuData | null | undefined, skuResult: SkuResult | null | undefined): FullChoice {
  if (Number(skuFlag) !== SKU_FLAG_SPECS) return { ok: true, skuId: '' }
  const key = skuData?.selectedSkuIds
  const sku = key ? skuResult?.get(key) : undefined
  if (!sku || sku.id === undefined || sku.id === null || sku.id === '') return { ok: false, message: CHOOSE_FIRST }
  return { ok: true, skuId: sku.id }
}
