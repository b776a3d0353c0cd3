/*
 * Answers the party section's requests from in-memory demo data with mock handlers. A handler
 * reads the JSON body, passes the raw fields to a lookup in the data module, and wraps the result
 * with ok, fail or page. The article lists share one paging helper, while the category and
 * organisation lists go out whole. Nothing here changes the data, so the calls can come in any
 * order.
 */
import { http } from 'msw'
import { body, fail, ok, page, paging, PLATFORM } from '../envelope'
import { listSwitch } from '../data/settings'
import {
  articleInfo,
  articleRow,
  articlesOfCategory,
  articlesOfOrg,
  childrenOf,
  findArticle,
  findOrgCard,
  hotArticles,
  orgTrees,
  partyCategories,
  type DemoArticle,
} from '../data/party'

// The party-building section: open to everyone, no token needed. Demo switch
// (localStorage): qlDemo:partyHot = "fail" (the hot list fails in transport), "slow" (it takes 1.5 s)
const P = `${PLATFORM}/service/party`

type Query = { id?: unknown; title?: unknown; offset?: unknown; limit?: unknown; relationId?: unknown; dataType?: unknown }

/**
 * The total is taken before slicing, so the client can tell how many pages exist: with 23 rows,
 * offset 20 and limit 10, it gets 3 rows and a total of 23. An offset past the end gives no rows
 * but the same total.
 */
function paged(rows: DemoArticle[], q: Query) {
  const { offset, limit } = paging(q, 10)
  return page(rows.slice(offset, offset + limit).map(articleRow), rows.length)
}

export const partyHandlers = [
  http.post(`${P}/selectFirstCategoryList`, () =>
    ok(partyCategories.map(({ children: _children, ...category }) => category)),
  ),

  http.post(`${P}/selectFirstCategoryChildList`, async ({ request }) => {
    const { id } = await body<Query>(request)
    return ok(childrenOf(id))
  }),

  http.post(`${P}/selectHotPage`, async ({ request }) => {
    // The switch's answer, if there is one, goes out before the body is read.
    const switched = await listSwitch('partyHot')
    if (switched) return switched
    const q = await body<Query>(request)
    return paged(hotArticles(q.title), q)
  }),

  http.post(`${P}/selectNewsPage`, async ({ request }) => {
    const q = await body<Query>(request)
    return paged(articlesOfCategory(q.relationId), q)
  }),

  http.post(`${P}/selectNewsInfo`, async ({ request }) => {
    const { id } = await body<Query>(request)
    const article = findArticle(id)
    return article ? ok(articleInfo(article)) : fail('文章不存在或已删除')
  }),

  http.post(`${P}/selectPartyList`, async ({ request }) => {
    const { dataType } = await body<Query>(request)
    // A missing dataType becomes NaN, which matches no tree, so the client gets an empty list and
    // not a failure.
    return ok(orgTrees[Number(dataType)] ?? [])
  }),

  http.post(`${P}/selectPartyInfo`, async ({ request }) => {
    const { id } = await body<Query>(request)
    const card = findOrgCard(id)
    return card ? ok(card) : fail('未找到该党组织')
  }),

  // An empty or unknown id lists nothing.
  http.post(`${P}/selectPartyInfoNewsPage`, async ({ request }) => {
    const q = await body<Query>(request)
    return paged(articlesOfOrg(q.id), q)
  }),
]
