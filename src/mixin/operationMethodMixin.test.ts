/*
 * Runs the advert jump functions against the router with the app's own route table and checks
 * which page ends on top, and with which options. Before each test the stack is reset to the news
 * tab alone, so a stack of one page afterwards means that nothing opened. Router failures are
 * reported through console.warn, which is silenced and recorded here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/pages'
import { installRoutes, resetStack, router } from '@/platform/router'
import type { AdRecord } from '@/types/ad'
import { jumpLinkUrl, useOperationMethodMixin } from './operationMethodMixin'

const { handleToJumpLink, handleJumpLink, handleJumpNavigateTo } = useOperationMethodMixin()

installRoutes(routes)

beforeEach(async () => {
  resetStack()
  // Gives the stack its single base page; `opened` relies on that count.
  await router.switchTab('/pages/news/index')
  // Also lets the test of an unknown route assert that the failure was reported.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const ad = (fields: Partial<AdRecord>): AdRecord => ({ id: 'ad-7', title: '春季农产品展销会', ...fields })

/** The page on top after the call, or null when nothing opened. */
async function opened(run: () => void) {
  run()
  // The handlers return nothing to wait for, so the router gets a microtask turn before the stack
  // is read.
  await Promise.resolve()
  const pages = router.pages()
  if (pages.length === 1) return null
  const top = pages[pages.length - 1]
  return { route: top.route, options: top.options }
}

describe('handleJumpLink', () => {
  // Columns: code, target, expected route, expected options. Codes "10" and "20" fall back to the
  // advert id when the target is undefined or empty. Rows with target 't' lead to fixed pages, so
  // their options must stay empty.
  it.each<[string, string | undefined, string, Record<string, string>]>([
    ['10', 's-3', 'pages/news/subjectDetails', { subjectId: 's-3' }],
    ['10', undefined, 'pages/news/subjectDetails', { subjectId: 'ad-7' }],
    ['20', 'n-12', 'pages/news/details', { newsId: 'n-12' }],
    ['20', '', 'pages/news/details', { newsId: 'ad-7' }],
    ['30', 'c-5', 'pages/mall/goods/list', { type: 'category', id: 'c-5' }],
    ['40', 'g-88', 'pages/mall/goods/detail', { id: 'g-88' }],
    ['50', 'https://www.example.gov.cn/a?x=1&y=二#top', 'pages/index/webview', { title: '春季农产品展销会', url: 'https://www.example.gov.cn/a?x=1&y=二#top' }],
    ['60', 't', 'pages/mall/category', {}],
    ['70', 't', 'pages/mall/group/list', {}],
    ['80', 't', 'pages/mall/shop/street/list', {}],
    ['90', 't', 'pages/mall/limited/list', {}],
    ['100', 't', 'pages/mall/integral/list', {}],
    ['110', 't', 'pages/mall/coupon/list', {}],
    ['120', 't', 'pages/mall/shop/probe/list', {}],
    ['130', 't', 'pages/mall/cart/index', {}],
    ['140', 't', 'pages/mall/businessAlliance', {}],
    ['150', 't', 'pages/community/town', {}],
    ['160', 'shop-2', 'pages/mall/shop/street/detail', { id: 'shop-2' }],
    ['170', 't', 'pages/mall/settled', {}],
  ])('"%s" with target %j opens %s', async (jumpLinkType, jumpLinkTarget, route, options) => {
    expect(await opened(() => handleJumpLink(ad({ jumpLinkType, jumpLinkTarget })))).toEqual({ route, options })
  })

  it('passes a web address holding "?", "&", "%" and "#" through the address bar encoded, so the viewer gets it whole', () => {
    const target = 'https://h5.example.cn/p?a=1&b=%E4%B8%AD#x'
    const url = jumpLinkUrl(ad({ jumpLinkType: '50', jumpLinkTarget: target }))!
    // The target's own "%" must become "%25", so decoding once restores "%E4" as it was sent. Left
    // bare, "&b=" would start another parameter of the viewer page.
    expect(url).toBe(`/pages/index/webview?title=${encodeURIComponent('春季农产品展销会')}&url=${encodeURIComponent(target)}`)
  })

  // A blank target is trimmed to empty, the number 40 fails the string check, and 'toString' is
  // found only on the prototype, not among the table's own keys.
  it.each<[string, Partial<AdRecord>]>([
    ['"50" without a target', { jumpLinkType: '50', jumpLinkTarget: '' }],
    ['"50" with a blank target', { jumpLinkType: '50', jumpLinkTarget: '   ' }],
    ['a code sent as a number', { jumpLinkType: 40 as unknown as string, jumpLinkTarget: 'g-1' }],
    ['a code outside the table', { jumpLinkType: '180', jumpLinkTarget: 'x' }],
    ['a code that is a name on every object', { jumpLinkType: 'toString' }],
    ['no code', {}],
  ])('opens nothing for %s', async (_, fields) => {
    expect(await opened(() => handleJumpLink(ad(fields)))).toBeNull()
  })

  // The text 'ad-1' is truthy, so it takes the object check, not the null check, to stop it.
  it.each([[null], [undefined], ['ad-1']])('ignores %j in place of a record', async (value) => {
    expect(await opened(() => handleJumpLink(value as unknown as AdRecord))).toBeNull()
  })
})

describe('handleToJumpLink', () => {
  // jumpLinkType '20' is a valid link, set to show that it is ignored when jumpType asks for the
  // detail page.
  it.each([[10], ['10']])('jumpType %j opens the advert detail page with the advert id', async (jumpType) => {
    expect(await opened(() => handleToJumpLink(ad({ jumpType, jumpLinkType: '20' })))).toEqual({
      route: 'pages/ad/detail',
      options: { id: 'ad-7' },
    })
  })

  // The advert has no jumpLinkTarget, so newsId comes from its id, 'ad-7'.
  it.each([[20], ['20']])('jumpType %j follows the jump link, falling back to the advert id', async (jumpType) => {
    expect(await opened(() => handleToJumpLink(ad({ jumpType, jumpLinkType: '20' })))).toEqual({
      route: 'pages/news/details',
      options: { newsId: 'ad-7' },
    })
  })

  // The record carries a working jump link, so a jumpType wrongly taken for 20 would open a page
  // and fail the test.
  it.each([[30], [''], [null], [undefined], ['abc']])('jumpType %j does nothing', async (jumpType) => {
    expect(await opened(() => handleToJumpLink(ad({ jumpType: jumpType as number, jumpLinkType: '20' })))).toBeNull()
  })

  it('keeps the current page below the opened one', async () => {
    await opened(() => handleToJumpLink(ad({ jumpType: 20, jumpLinkType: '130' })))
    // The jump has to push, not replace, so that going back returns to the advert's page.
    expect(router.pages().map((p) => p.route)).toEqual(['pages/news/index', 'pages/mall/cart/index'])
  })
})

describe('handleJumpNavigateTo', () => {
  it('opens a route with its query over the current page', async () => {
    expect(await opened(() => handleJumpNavigateTo('/pages/mall/goods/detail?id=9'))).toEqual({
      route: 'pages/mall/goods/detail',
      options: { id: '9' },
    })
  })

  it('survives a route that does not exist', async () => {
    expect(await opened(() => handleJumpNavigateTo('/pages/nowhere'))).toBeNull()
    // Shows that the rejected push reached the handler's catch; an unchanged stack alone would
    // not.
    expect(console.warn).toHaveBeenCalled()
  })
})
