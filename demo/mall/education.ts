/*
 * Filters organizations and courses for list calls whose group names education. Each handler first
 * reads the group and returns undefined for any other, which makes msw try the next handler for
 * the same path. They therefore have to be registered before general handlers such as the category
 * tree among the coupon handlers, which answers whatever it is asked. Only after that check is the
 * demo switch read, so it leaves other groups alone.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { body, MALL, ok, page, paging, textOf as text } from '../envelope'
import { demoSetting } from '../data/settings'
import {
  courseCategories,
  courses,
  EDUCATION_GROUP,
  findOrganization,
  goodsRecord,
  inCourseCategory,
  organizations,
  shopRecord,
} from '../data/education'

// Education on the mall: the shops and goods of the education shop group and
// the course category tree. A query for another group is left to the other
// mall handlers. Demo switch (localStorage):
//   qlDemo:education = "fail" (transport failure), "error" (a refusal with a message), "slow" (1.5 s)

type Q = Record<string, unknown>

/**
 * Null means carry on, either at once or after the slow wait. The "error" mode is a normal HTTP
 * answer with code 9999, unlike "fail", where no answer arrives.
 */
async function switched(): Promise<Response | null> {
  const mode = demoSetting('education')
  if (mode === 'fail') return HttpResponse.error()
  if (mode === 'error') return HttpResponse.json({ code: 9999, message: '服务繁忙，请稍后再试' })
  if (mode === 'slow') await delay(1500)
  return null
}

/** The one region code set, matched as a prefix of the town code. */
function inRegion(town: string, q: Q): boolean {
  // Takes the first code that is set, from province down to town, so the widest wins if several
  // are sent. 3201 matches a town code such as 320102001; no code at all matches everything.
  const code = [q.areaProvince, q.areaCity, q.areaDistrict, q.areaTown].map(text).find(Boolean) ?? ''
  return !code || town.startsWith(code)
}

const isEducation = (group: unknown) => text(group) === EDUCATION_GROUP

export const educationHandlers: HttpHandler[] = [
  http.post(`${MALL}/shopinfo/selectList`, async ({ request }) => {
    // Reads a clone, so the request's own body is still unread if it passes to the next handler.
    const q = await body<Q>(request.clone())
    if (!isEducation(q.group)) return undefined
    const off = await switched()
    if (off) return off
    // A missing, zero or non-numeric size becomes 10, 2.7 becomes 2, and a negative one becomes 0
    // and gives an empty list.
    const size = Math.max(0, Math.floor(Number(q.size)) || 10)
    // The filter applies when platformRecommend is 10; otherwise recommended and other
    // organizations both stay.
    const rows = organizations.filter((o) => String(q.platformRecommend) !== '10' || o.recommended)
    return ok(rows.slice(0, size).map(shopRecord))
  }),

  http.post(`${MALL}/shopinfo/selectPage`, async ({ request }) => {
    const q = await body<Q>(request.clone())
    if (!isEducation(q.group)) return undefined
    const off = await switched()
    if (off) return off
    const name = text(q.shopName)
    const rows = organizations.filter((o) => (!name || o.shopName.includes(name)) && inRegion(o.town, q))
    const { offset, limit } = paging(q)
    return page(rows.slice(offset, offset + limit).map(shopRecord), rows.length)
  }),

  http.post(`${MALL}/shopGoods/goods/selectPage`, async ({ request }) => {
    const q = await body<Q>(request.clone())
    if (!isEducation(q.shopGroup)) return undefined
    const off = await switched()
    if (off) return off
    const title = text(q.mainTitle)
    const category = text(q.platformCategoryId)
    // All conditions must hold, and an empty title filters nothing. A course has its region from
    // its organization; if that is not found, the empty town passes only when no region code is
    // set.
    const rows = courses.filter(
      (c) =>
        (!title || c.mainTitle.includes(title)) &&
        (String(q.platformRecommend) !== '10' || c.recommended) &&
        inCourseCategory(c, category) &&
        inRegion(findOrganization(c.shopId)?.town ?? '', q),
    )
    const { offset, limit } = paging(q)
    return page(rows.slice(offset, offset + limit).map(goodsRecord), rows.length)
  }),

  http.post(`${MALL}/shopGoods/category/selectTree`, async ({ request }) => {
    const q = await body<Q>(request.clone())
    // The tree call names the group in pid instead of a group field.
    if (!isEducation(q.pid)) return undefined
    const off = await switched()
    if (off) return off
    return ok(structuredClone(courseCategories))
  }),
]
