/*
 * Checks when goods may go on to the cart or an order: goods with flag 20 need a reported key that
 * the map from listToMap holds, while other goods pass with an empty id whatever was chosen.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/types/sku'
import { fullChoice } from './fullChoice'
import { listToMap } from './choice'

const skus: Sku[] = [
  { id: 'a', sids: [1, 7], shopPrice: 30, stock: 5 },
  { id: 'b', sids: [1, 12], shopPrice: 12, stock: 3 },
  { id: 'c', sids: [2, 12], shopPrice: 12, stock: 0 },
]
/**
 * Holds only "1;7" and "1;12": c has stock 0, so its key "12;2" is refused just like a partial
 * choice.
 */
const map = listToMap(skus)
/**
 * Stock and price are fillers; fullChoice reads only the key.
 */
const data = (selectedSkuIds: string) => ({ selectedSkuIds, stock: 1, price: 1 })
const refused = { ok: false, message: '请先选择商品信息' }

describe('fullChoice', () => {
  it.each([
    { name: 'a whole combination gives its id', flag: 20, payload: data('1;7'), out: { ok: true, skuId: 'a' } },
    { name: 'the flag as a text counts too', flag: '20', payload: data('1;12'), out: { ok: true, skuId: 'b' } },
    { name: 'no payload yet is refused', flag: 20, payload: null, out: refused },
    { name: 'an emptied choice is refused', flag: 20, payload: data(''), out: refused },
    { name: 'a partial choice is refused', flag: 20, payload: data('1'), out: refused },
    { name: 'a sold-out combination is refused', flag: 20, payload: data('12;2'), out: refused },
    { name: 'goods without options send an empty id', flag: 10, payload: null, out: { ok: true, skuId: '' } },
    { name: 'a missing flag sends an empty id', flag: undefined, payload: data('1;7'), out: { ok: true, skuId: '' } },
  ])('$name', ({ flag, payload, out }) => {
    expect(fullChoice(flag, payload, map)).toEqual(out)
  })

  // With null the lookup is skipped, with an empty map it finds nothing; both must refuse rather
  // than send an empty id.
  it('refuses all goods with options when the combinations never came', () => {
    expect(fullChoice(20, data('1;7'), null)).toEqual(refused)
    expect(fullChoice(20, data('1;7'), new Map())).toEqual(refused)
  })
})
