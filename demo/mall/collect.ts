/*
 * Lists what a member has collected and handles the member's own evaluations. A collection entry
 * stores just a target id and its own id, so the list call looks each target up to learn whether
 * it is goods or a shop, and builds the row from that record. Rows are filtered by kind before
 * paging, which keeps the total in step with the filter.
 */
import type { HttpHandler } from 'msw'
import { fail, MALL, ok, page, paging, textOf } from '../envelope'
import { memberPost } from '../session'
import { collections, findGoods, findShop } from '../data/mall'
import { deleteEvaluation, evaluationsOf, seedCollections } from '../data/memberItems'
import { publicGoods } from './common'

// The member's mall collections (40 goods, 60 shops) and own goods evaluations.

const GOODS = 40
const SHOP = 60

/** How many members collected a target: a steady number made from its id. */
const countOf = (id: string) => 12 + ([...id].reduce((n, c) => n + c.charCodeAt(0), 0) % 300)

/**
 * Copies the record, so the added coverUrlList stays out of the stored shop.
 */
function shopTarget(id: string) {
  const shop = findShop(id)
  if (!shop) return null
  // Its shop-front pictures are its logos; a shop without any sends an empty list.
  return { ...structuredClone(shop), coverUrlList: structuredClone(shop.logoUrlList ?? []) }
}

export const mallCollectHandlers: HttpHandler[] = [
  memberPost(MALL, '/member/collection/selectPage', (member, q) => {
    // Has to run before the collections are read below.
    seedCollections()
    const type = Number(q.type)
    const withTarget = Number(q.targetInfoGet) === 1
    // countOf gives 12 to 311. For g1008 the character codes add up to 304, 304 % 300 is 4, and
    // the count is 16.
    const withCount = Number(q.collectionCountGet) === 1
    // A Map keeps insertion order, so reversing its entries puts the latest collected first.
    const mine = [...(collections.get(member.id) ?? new Map<string, string>()).entries()].reverse()
    const rows = mine
      .map(([targetId, id]) => {
        const goods = findGoods({ id: targetId })
        // Goods are tried first, then shops. Kind 0 means the id matches neither, and such rows
        // are filtered out below whichever type was asked for.
        const kind = goods ? GOODS : findShop(targetId) ? SHOP : 0
        const target = kind === GOODS && goods ? { ...publicGoods(goods, member.id), memberPrice: goods.shopPrice } : kind === SHOP ? shopTarget(targetId) : null
        const name = kind === GOODS ? (goods?.mainTitle ?? '') : (findShop(targetId)?.shopName ?? '')
        return {
          id,
          type: kind,
          targetId,
          targetName: name,
          ...(withCount ? { collectionCount: countOf(targetId) } : {}),
          ...(withTarget ? { targetObj: target } : {}),
        }
      })
      .filter((r) => (type === GOODS || type === SHOP ? r.type === type : r.type !== 0))
    // A type other than 40 or 60, or none, has kept both kinds; the total counts the rows left by
    // that filter.
    const { offset, limit } = paging(q, 10)
    return page(rows.slice(offset, offset + limit), rows.length)
  }),

  memberPost(MALL, '/shopEvaluation/goods/selectMyPage', (member, q) => {
    const all = evaluationsOf(member.id)
    const { offset, limit } = paging(q, 10)
    return page(all.slice(offset, offset + limit), all.length)
  }),

  memberPost(MALL, '/shopEvaluation/goods/deleteInfo', (member, q) => {
    return deleteEvaluation(member.id, textOf(q.id)) ? ok() : fail('评价不存在或已删除')
  }),
]
