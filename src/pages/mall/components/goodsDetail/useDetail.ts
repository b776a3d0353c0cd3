/*
 * Holds the state behind a goods detail page and the actions that change it. A page loads the shop
 * and combinations through `getShop` and `getSkus`, while the option widget reports through
 * `onSku`, `onExpress` and `onNumber`. Before buying, `chosenSku` and `quantity` turn those
 * reports into values to send, or show a message and answer null. Each call of `useDetail` has its
 * own state.
 */
import { ref, shallowRef } from 'vue'
import { request } from '@/common/request'
import { router } from '@/platform/router'
import { toast } from '@/platform/ui'
import { showToast } from '@/utils'
import { fullChoice } from '@/components/skuChoice/fullChoice'
import { getAllSubset, listToMap } from '@/components/skuChoice/choice'
import type { SkuData } from '@/components/skuChoice/types'
import type { Goods, ShopInfo } from '@/types/mall'
import type { Sku, SkuId, SkuPriceField, SkuResult, SkuSubsetResult } from '@/types/sku'
import { contactUrl, failureText, filled, readShop } from './detail'

/**
 * The state and actions every goods detail page shares: the failure text, the
 * shop, the combinations, the option widget's reports, collecting the goods and
 * the checks before buying.
 */
export function useDetail() {
  const hidden = ref(false)
  const errorMsg = ref('')
  // Shallow, like the refs below it: replacing the value updates the page, changing something
  // inside it does not.
  const shopInfo = shallowRef<ShopInfo | null>(null)
  const skuResult = shallowRef<SkuResult>(new Map())
  const skuSubset = shallowRef<SkuSubsetResult | null>(null)
  const skuData = shallowRef<SkuData | null>(null)
  const currentPrice = ref<number | string>('')
  const expressId = ref<number | string>('')
  const buyNo = ref<number | string>(1)

  function fail(err: unknown) {
    console.warn('goods failed to load', err)
    errorMsg.value = failureText(err)
    hidden.value = true
  }

  async function getShop(shopid: unknown) {
    // Without a shop id nothing is requested. A failed request is only logged, so the goods stay
    // usable without their shop.
    if (!filled(shopid)) return
    try {
      const res = await request({ url: '/shopinfo/selectInfo', method: 'POST', source: 'mall', data: { id: shopid, picGet: 1, collectionGet: 1 } })
      shopInfo.value = readShop(res.data)
    } catch (err) {
      console.warn('shop failed to load', err)
    }
  }

  async function getSkus(url: string, data: Record<string, unknown>, priceField?: SkuPriceField) {
    try {
      const res = await request<Sku[]>({ url, method: 'POST', source: 'mall', data })
      const list = Array.isArray(res.data) ? res.data : []
      // Both are built from the same list, so the exact combinations and the partial choices
      // agree. On failure neither is touched.
      skuResult.value = listToMap(list)
      skuSubset.value = getAllSubset(list, priceField)
    } catch (err) {
      // Goods with options then cannot be bought: no key is a whole combination.
      console.warn('combinations failed to load', err)
    }
  }

  const onSku = (data: SkuData) => {
    skuData.value = data
    currentPrice.value = data.price
  }
  const onExpress = (data: { expressId: number | string }) => (expressId.value = data.expressId)
  const onNumber = (data: { number: number }) => (buyNo.value = data.number)

  /** The `skuId` to send, or null after telling the buyer what is missing. */
  function chosenSku(skuFlag: unknown): SkuId | null {
    // Compare the answer with null, not by truthiness: goods without options are sent with an
    // empty `skuId`, which is a valid result.
    const choice = fullChoice(skuFlag, skuData.value, skuResult.value)
    if (!choice.ok) {
      showToast(choice.message)
      return null
    }
    return choice.skuId
  }

  /** The quantity, or null after the page's own "at least one" text. */
  function quantity(message: string): number | null {
    // The widget's value may be '' or text, so it is converted first; 0, '' and 'x' all end in the
    // message.
    const n = Number(buyNo.value)
    if (buyNo.value === '' || !Number.isFinite(n) || n < 1) {
      showToast(message)
      return null
    }
    return n
  }

  // Set before the first await and cleared in `finally`, so a second tap during a request is
  // ignored and a failed request doesn't block later ones.
  let collecting = false
  /** Collects or drops the goods; the mark goes back into the record. */
  async function toggleCollection(goods: Goods | null | undefined) {
    if (collecting || !goods || !filled(goods.id)) return
    collecting = true
    try {
      // `isCollection` holds the id of the collection entry, or -1 when there is none, so it
      // serves as both mark and key.
      if (Number(goods.isCollection ?? -1) === -1) {
        const res = await request<{ id?: number | string }>({ url: '/member/collection/insert', method: 'POST', source: 'mall', data: { type: '40', targetId: goods.id } })
        goods.isCollection = res.data?.id ?? -1
        toast({ title: '收藏成功', icon: 'success', duration: 2000 })
      } else {
        // Deleting takes the entry's id, not the goods' id that inserting sent. The mark changes
        // after the answer, so a failure leaves it as it was.
        await request({ url: '/member/collection/delete', method: 'POST', source: 'mall', data: { ids: [goods.isCollection] } })
        goods.isCollection = -1
        toast({ title: '取消收藏成功', icon: 'success', duration: 2000 })
      }
    } catch (err) {
      console.warn('collection failed', err)
    } finally {
      collecting = false
    }
  }

  function contact() {
    // Empty while the shop is not loaded or has no id; the tap then does nothing.
    const url = contactUrl(shopInfo.value)
    if (url) void router.push(url)
  }

  return { hidden, errorMsg, shopInfo, skuResult, skuSubset, skuData, currentPrice, expressId, buyNo, fail, getShop, getSkus, onSku, onExpress, onNumber, chosenSku, quantity, toggleCollection, contact }
}
