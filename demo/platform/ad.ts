/*
 * Answers the advert endpoints from the demo's advert data: lists by one type or several, a page
 * by category, and the detail. The list handlers read the content flag from the body and pass it
 * to sent(), which shapes the record; the detail passes true instead. Only type 10 listens to a
 * demo switch, and it does so before the normal lookup.
 */
import { http, HttpResponse } from 'msw'
import { body, fail, ok, page, PLATFORM } from '../envelope'
import { demoSetting } from '../data/settings'
import { adById, ads, adsOfType, type DemoAd } from '../data/ads'
import type { AdRecord } from '../../src/types/ad'

/** As the back end sends a record: `content` only when asked for with isNeedContent 10. */
function sent(ad: DemoAd, withContent: boolean): AdRecord {
  // The category is taken out here because it only serves the page filter below and is not part of
  // the answer.
  const { categoryId: _category, content, ...rest } = ad
  return withContent && content !== undefined ? { ...rest, content } : rest
}

/**
 * Flags may come as number or text, so "10" counts too; a missing one gives NaN and means no.
 */
const needContent = (flag: unknown) => Number(flag) === 10

export const adHandlers = [
  http.post(`${PLATFORM}/sys/ad/selectListByType`, async ({ request }) => {
    const { type, isNeedContent } = await body<{ type?: number | string; isNeedContent?: number | string }>(request)
    if (Number(type) === 10) {
      // qlDemo:startAd = "none" (no advert), "nocover" (an advert without a picture), "fail" (network failure)
      const mode = demoSetting('startAd')
      if (mode === 'fail') return HttpResponse.error()
      if (mode === 'none') return ok([])
      if (mode === 'nocover') return ok([{ ...adsOfType(10)[0], covers: [] }])
    }
    return ok(adsOfType(Number(type)).map((ad) => sent(ad, needContent(isNeedContent))))
  }),

  // "80,81,82" → { "80": [...], "81": [...] }; a type without adverts has no key.
  http.post(`${PLATFORM}/sys/ad/selectListByTypes`, async ({ request }) => {
    const { types, isNeedContent } = await body<{ types?: string; isNeedContent?: number | string }>(request)
    const out: Record<string, AdRecord[]> = {}
    // " 80,,81 " gives "80" and "81"; without the filter an empty piece would be looked up as type
    // 0.
    for (const code of String(types ?? '').split(',').map((t) => t.trim()).filter(Boolean)) {
      const list = adsOfType(Number(code))
      if (list.length) out[code] = list.map((ad) => sent(ad, needContent(isNeedContent)))
    }
    return ok(out)
  }),

  http.post(`${PLATFORM}/sys/ad/selectAdVOPage`, async ({ request }) => {
    const q = await body<{ offset?: number; limit?: number; categoryId?: string; isNeedContent?: number | string }>(request)
    // A missing or unreadable offset becomes 0, and a negative one is raised to 0.
    const offset = Math.max(0, Number(q.offset) || 0)
    // A limit of 0 counts as missing and gives 10, while -3 is raised to 1.
    const limit = Math.max(1, Number(q.limit) || 10)
    const rows = ads.filter((ad) => !q.categoryId || ad.categoryId === q.categoryId)
    return page(rows.slice(offset, offset + limit).map((ad) => sent(ad, needContent(q.isNeedContent))), rows.length)
  }),

  // The detail endpoint always sends content, link and videos; selectInfo is its older name.
  ...['selectAdInfo', 'selectInfo'].map((name) =>
    http.post(`${PLATFORM}/sys/ad/${name}`, async ({ request }) => {
      const { id } = await body<{ id?: string }>(request)
      // Without an id the lookup is skipped and the answer is the same failure as for an unknown
      // one.
      const ad = id ? adById(String(id)) : undefined
      return ad ? ok(sent(ad, true)) : fail('广告不存在或已下架')
    }),
  ),
]
