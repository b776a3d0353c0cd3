/*
 * Posts to the mock cart endpoints and compares the answers with exact figures, so the seeded
 * carts and prices are part of what is tested. Where a session is needed, tokenOf signs the member
 * in and the token goes along with each call; without one the answer is code 9998. The totals test
 * is one chain: each expected sum builds on the call before it, so its steps cannot be reordered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, signIn } from '../data/members'
import { resetMall } from '../data/mall'
import { resetCarts } from '../data/carts'
import { poster } from '../testing'

const post = poster('http://localhost/shopapi/tapi')
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
const cart = async (token: string) => (await post('/shop/cart/selectShopCartInfo', {}, token)).data

// The tests change the stores in place and their expected totals count from the seed, so both go
// back to it before each test.
beforeEach(() => {
  resetMall()
  resetCarts()
})

describe('the demo cart', () => {
  it.each([
    ['/shop/cart/selectShopCartInfo', {}],
    ['/shop/cart/insertCheck', { keyId: 'ck-g1011-0' }],
    ['/shop/cart/deleteCheck', { keyId: 'ck-g1008-0' }],
    ['/shop/cart/insertCheckAll', { isCheck: 10 }],
    ['/shop/cart/insertFixedNumber', { goodsId: 'g1008', number: 2, skuFlag: 10, skuId: '' }],
    ['/shop/cart/delete', { keyId: 'ck-g1008-0' }],
  ])('asks for a session on %s', async (path, body) => {
    expect((await post(path, body)).code).toBe(9998)
  })

  it('keeps a cart per member: three shops for the resident, none for the enterprise', async () => {
    const resident = await cart(tokenOf('resident'))
    expect(resident.goodsList.map((s: { shopName: string; shopIsCheck: number; goods: unknown[] }) => [s.shopName, s.shopIsCheck, s.goods.length])).toEqual([
      ['晴岚优选', 10, 2],
      ['王记鲜果', 20, 2],
      ['社区便民超市', 10, 2],
    ])
    // The 8 pieces are those on checked lines. selectCarCount below gives 9, as it also counts the
    // piece on the unchecked line that turns its shop's mark to 20.
    expect([resident.sum, resident.numbers]).toEqual(['184.30', 8])
    expect(await cart(tokenOf('enterprise'))).toEqual({ goodsList: [], sum: '0.00', numbers: 0 })
  })

  it('sums the checked lines in cents and marks the shop of each change', async () => {
    const token = tokenOf('resident')
    // 19.90 × 3 + the rest: a floating-point sum would end in …9999.
    expect((await post('/shop/cart/insertFixedNumber', { goodsId: 'g1012', number: 3, skuFlag: 10, skuId: '' }, token)).data).toEqual({ nx_params_shop_ischeck: 10, nx_params_sum: '204.20', nx_params_number: 9 })
    // Checking this line brings in its one piece at 49.90: 204.20 + 49.90 = 254.10.
    expect((await post('/shop/cart/insertCheck', { keyId: 'ck-g1011-0' }, token)).data).toEqual({ nx_params_shop_ischeck: 10, nx_params_sum: '254.10', nx_params_number: 10 })
    // Unchecking one shop takes off 4 pieces and 104.70. The answer has the totals but no shop
    // mark.
    expect((await post('/shop/cart/insertCheckAll', { isCheck: 20, shopid: 'shop-1001' }, token)).data).toEqual({ nx_params_sum: '149.40', nx_params_number: 6 })
    expect((await post('/shop/cart/delete', { keyId: 'ck-g1018-0' }, token)).data).toEqual({ nx_params_shop_ischeck: 10, nx_params_sum: '129.50', nx_params_number: 5 })
    expect(await post('/shop/cart/insertFixedNumber', { goodsId: 'g1001', number: 61, skuFlag: 20, skuId: 'sku-1001-b' }, token)).toMatchObject({ code: 9999, data: '库存不足' })
  })

  it('puts a goods added on its page into the cart and counts its pieces', async () => {
    const token = tokenOf('resident')
    expect((await post('/member/member/selectCarCount', {}, token)).data).toBe(9)
    const added = await post('/shop/cart/insert', { goodsId: 'g1001', number: 2, skuFlag: 20, skuId: 'sku-1001-c', express: 'et-3' }, token)
    // 9 seeded pieces plus the 2 added.
    expect(added.data).toEqual({ nx_params_goods_number: 11 })
    // A new line goes to the end of its shop's goods, hence at(-1).
    const pears = (await cart(token)).goodsList[1].goods.at(-1)
    expect(pears).toMatchObject({ keyId: 'ck-g1001-sku-1001-c', skuFlag: 20, skuName: '10斤装 中果 75mm', shopPrice: '69.90', number: 2, express: 'et-3', isCheck: 10 })
  })
})
