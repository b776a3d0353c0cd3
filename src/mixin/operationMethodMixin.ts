/*
 * Picks a URL builder from a table by the advert's jump code and pushes the result on the router.
 * handleToJumpLink chooses by jumpType between the advert's detail page and its jump link; a null
 * URL means nothing to open. Both routes end in handleJumpNavigateTo, which logs a failed push.
 */
import { buildUrl, router } from '@/platform/router'
import { AdJumpType, JumpLinkType, type AdRecord } from '@/types/ad'

// Turns an advert into the page it leads to.

type Target = (ad: AdRecord, target: string) => string | null

/**
 * A number 7 becomes '7'; null, undefined and objects become '', which callers treat as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const page = (path: string): Target => () => path
/**
 * A non-empty target wins. An empty one is replaced by the advert id only with `fallbackToAd`:
 * target '' and id 'ad-7' give newsId=ad-7.
 */
const withId = (path: string, key: string, fallbackToAd = false): Target => (ad, target) =>
  buildUrl(path, { [key]: target || (fallbackToAd ? text(ad.id) : '') })

/**
 * Keyed by the code's text; a builder returns null when there is nothing to open.
 */
const JUMP_LINKS: Record<string, Target> = {
  [JumpLinkType.SUBJECT]: withId('/pages/news/subjectDetails', 'subjectId', true),
  [JumpLinkType.NEWS]: withId('/pages/news/details', 'newsId', true),
  [JumpLinkType.GOODS_CATEGORY]: (_, target) => buildUrl('/pages/mall/goods/list', { type: 'category', id: target }),
  [JumpLinkType.GOODS]: withId('/pages/mall/goods/detail', 'id'),
  // buildUrl encodes the address once; the viewer receives it whole.
  [JumpLinkType.WEB_PAGE]: (ad, target) => (target ? buildUrl('/pages/index/webview', { title: text(ad.title), url: target }) : null),
  [JumpLinkType.MALL_CATEGORY]: page('/pages/mall/category'),
  [JumpLinkType.GROUP_BUY]: page('/pages/mall/group/list'),
  [JumpLinkType.SHOP_STREET]: page('/pages/mall/shop/street/list'),
  [JumpLinkType.LIMITED]: page('/pages/mall/limited/list'),
  [JumpLinkType.INTEGRAL]: page('/pages/mall/integral/list'),
  [JumpLinkType.COUPON]: page('/pages/mall/coupon/list'),
  [JumpLinkType.SHOP_PROBE]: page('/pages/mall/shop/probe/list'),
  [JumpLinkType.CART]: page('/pages/mall/cart/index'),
  [JumpLinkType.BUSINESS_ALLIANCE]: page('/pages/mall/businessAlliance'),
  [JumpLinkType.TOWN]: page('/pages/community/town'),
  [JumpLinkType.SHOP]: withId('/pages/mall/shop/street/detail', 'id'),
  [JumpLinkType.SETTLED]: page('/pages/mall/settled'),
}

/** The page an advert's jump link opens, or null. Codes are compared as text: a number 40 opens nothing. */
export function jumpLinkUrl(ad: AdRecord | null | undefined): string | null {
  if (!ad || typeof ad !== 'object' || typeof ad.jumpLinkType !== 'string') return null
  // A plain lookup would also find inherited names such as 'toString' and call them as builders.
  const build = Object.hasOwn(JUMP_LINKS, ad.jumpLinkType) ? JUMP_LINKS[ad.jumpLinkType] : undefined
  // Trimming first makes a target of spaces count as empty in every builder.
  return build ? build(ad, text(ad.jumpLinkTarget).trim()) : null
}

function handleJumpNavigateTo(url: string): void {
  // Callers do not wait for the push, so its rejection has to be handled here.
  router.push(url).catch((err) => console.warn('jump link could not open', url, err))
}

function handleJumpLink(ad: AdRecord | null | undefined): void {
  const url = jumpLinkUrl(ad)
  if (url) handleJumpNavigateTo(url)
}

/** 10 (number or text): the advert detail page; 20: the jump link; anything else does nothing. */
function handleToJumpLink(ad: AdRecord | null | undefined): void {
  if (!ad || typeof ad !== 'object') return
  // Number('') would be 0, so a missing type is turned into NaN, which equals no code. 10 and '10'
  // both give 10.
  const jumpType = Number(text(ad.jumpType) || NaN)
  if (jumpType === AdJumpType.DETAIL) {
    const id = text(ad.id)
    // Without an id there is no detail page to ask for, so nothing opens.
    if (id) handleJumpNavigateTo(buildUrl('/pages/ad/detail', { id }))
  } else if (jumpType === AdJumpType.LINK) {
    handleJumpLink(ad)
  }
}

export function useOperationMethodMixin() {
  return { handleToJumpLink, handleJumpLink, handleJumpNavigateTo }
}
