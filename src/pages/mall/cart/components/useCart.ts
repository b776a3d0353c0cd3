import { reactive, ref } from 'vue'
import { request } from '@/common/request'
import { failureView } from '@/components/no-data/failure'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { showToast } from '@/utils'
import type { CartInfo, CartLine, CartShop } from '@/types/cart'
import { submitPreOrder } from '../../components/preOrder'
import { checkoutItems, findLine, isCheckAll, readCart, readChange, readTotal } from './cart'
import { useChangeQueue } from './changeQueue'

// The cart's state and calls. The mall keeps the cart, its marks and totals:
// every change is one call and the page copies what the answer says.

type Answer = ReturnType<typeof readChange>

async function mall<T>(url: string, data: Record<string, unknown>): Promise<T | undefined> {
  showLoading({ title: '请稍等...' })
  try {
    const res = await request<T>({ url, method: 'POST', source: 'mall', data })
    return res.data
  } finally {
    hideLoading()
  }
}

export function useCart() {
  const cartInfo = ref<CartShop[]>([])
  const checkedAll = ref(true)
  const totalPrice = ref('0')
  const totalNo = ref('0')
  /** What a line's stepper shows while it differs from the line's `number`. */
  const drafts = reactive(new Map<string, number | string>())
  /** The latest quantity asked for a line and not yet answered. */
  const asked = new Map<string, number>()
  const loaded = ref(false)
  const failure = ref<ReturnType<typeof failureView> | null>(null)
  const queue = useChangeQueue()

  const recompute = () => (checkedAll.value = isCheckAll(cartInfo.value))
  function takeTotals(a: { sum?: string; number?: string }) {
    if (a.sum !== undefined) totalPrice.value = a.sum
    if (a.number !== undefined) totalNo.value = a.number
  }
  /** A change call, then `apply` on its answer; a failure changes nothing. */
  function change(url: string, data: Record<string, unknown>, apply: (a: Answer) => void) {
    queue.push(async () => {
      const answer = readChange(await mall(url, data))
      apply(answer)
      takeTotals(answer)
      recompute()
    })
  }

  function load() {
    queue.push(async () => {
      try {
        const data = await mall<CartInfo>('/shop/cart/selectShopCartInfo', {})
        cartInfo.value = readCart(data?.goodsList)
        takeTotals({ sum: readTotal(data?.sum), number: readTotal(data?.numbers) })
        drafts.clear()
        recompute()
        loaded.value = true
        failure.value = null
      } catch (err) {
        // What was shown stays; a first load that failed says so.
        if (!loaded.value) failure.value = failureView(err)
        throw err
      }
    })
  }

  function toggleLine(line: CartLine, checked: boolean) {
    const keyId = line.keyId
    change(checked ? '/shop/cart/insertCheck' : '/shop/cart/deleteCheck', { keyId }, (a) => {
      const found = findLine(cartInfo.value, keyId)
      if (!found) return
      found.line.isCheck = checked ? 10 : 20
      if (a.shopIsCheck !== undefined) found.shop.shopIsCheck = a.shopIsCheck
    })
  }

  function toggleShop(shop: CartShop, checked: boolean) {
    const isCheck = checked ? 10 : 20
    change('/shop/cart/insertCheckAll', { isCheck, shopid: shop.shopid }, () => {
      const now = cartInfo.value.find((s) => s.shopid === shop.shopid)
      if (!now) return
      now.shopIsCheck = isCheck
      for (const l of now.goods) l.isCheck = isCheck
    })
  }

  function toggleAll(checked: boolean) {
    // The box follows the tap at once, whatever the answer.
    checkedAll.value = checked
    const isCheck = checked ? 10 : 20
    queue.push(async () => {
      const answer = readChange(await mall('/shop/cart/insertCheckAll', { isCheck }))
      for (const shop of cartInfo.value) {
        shop.shopIsCheck = isCheck
        for (const l of shop.goods) l.isCheck = isCheck
      }
      takeTotals(answer)
      recompute()
    })
  }

  /** Asks for a line's new quantity; a quantity asked again before it was sent replaces it. */
  function changeNumber(line: CartLine, value: number | string) {
    const keyId = line.keyId
    const number = Number(value)
    if (!Number.isInteger(number) || number < 1) {
      drafts.delete(keyId)
      return
    }
    if (number === (asked.get(keyId) ?? line.number)) {
      if (!asked.has(keyId)) drafts.delete(keyId)
      return
    }
    drafts.set(keyId, number)
    asked.set(keyId, number)
    queue.push(async () => {
      const found = findLine(cartInfo.value, keyId)
      let answer: Answer
      try {
        if (!found) return
        answer = readChange(await mall('/shop/cart/insertFixedNumber', { goodsId: found.line.goodsId, number, skuFlag: found.line.type, skuId: found.line.sku }))
      } catch (err) {
        // The stepper goes back to what the mall holds.
        if (drafts.get(keyId) === number) drafts.delete(keyId)
        throw err
      } finally {
        if (asked.get(keyId) === number) asked.delete(keyId)
      }
      const { line: now, shop } = found
      now.number = number
      now.isCheck = 10
      if (drafts.get(keyId) === number) drafts.delete(keyId)
      if (answer.shopIsCheck !== undefined) shop.shopIsCheck = answer.shopIsCheck
      takeTotals(answer)
      recompute()
    }, `number:${keyId}`)
  }

  async function removeLine(line: CartLine) {
    const keyId = line.keyId
    const { confirm } = await showModal({ title: '提示', content: '确定删除吗？', confirmText: '删除' })
    if (!confirm) return
    change('/shop/cart/delete', { keyId }, (a) => {
      const found = findLine(cartInfo.value, keyId)
      if (!found) return
      const { shop } = found
      shop.goods = shop.goods.filter((l) => l.keyId !== keyId)
      // An emptied shop is no longer drawn, nor counted by 全选 or checkout.
      if (!shop.goods.length) cartInfo.value = cartInfo.value.filter((s) => s !== shop)
      else if (a.shopIsCheck !== undefined) shop.shopIsCheck = a.shopIsCheck
    })
  }

  let checkingOut = false
  function checkout() {
    if (checkingOut) return
    checkingOut = true
    queue.push(async () => {
      try {
        if (!cartInfo.value.length) showToast('购物车不能为空')
        else await submitPreOrder({ shopOrderGoodsList: checkoutItems(cartInfo.value) })
      } finally {
        checkingOut = false
      }
    })
  }

  return { cartInfo, checkedAll, totalPrice, totalNo, drafts, loaded, failure, load, toggleLine, toggleShop, toggleAll, changeNumber, removeLine, checkout }
}
