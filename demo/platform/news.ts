/*
 * Mock Service Worker handlers that answer the news endpoints out of the demo data modules. A
 * handler usually parses the body, looks the article or category up, and wraps the result with an
 * envelope helper; where a demo switch applies, it is looked at before the lookup, so a forced
 * state wins for any id. Likes are tied to a reader key made from the member id and the device id,
 * while collections and comments need a signed-in member. Likes, collections, comments and read
 * counts go through the data module, and the detail answer reads them back from there.
 */
import { http, HttpResponse } from 'msw'
import { body, fail, ok, page, paging, PLATFORM, sessionInvalid } from '../envelope'
import { demoSetting, listSwitch } from '../data/settings'
import { memberOfRequest } from '../data/members'
import { adsOfType } from '../data/ads'
import {
  addComment,
  channels,
  commentsOf,
  countRead,
  findNews,
  firstVideoNews,
  isCollected,
  isLiked,
  likesOf,
  newsRow,
  readerKey,
  readTimesOf,
  rowsOfCategory,
  searchNews,
  subjectInfo,
  toggleCollection,
  toggleLike,
  type DemoNews,
} from '../data/news'
import type { NewsDetail } from '../../src/types/news'

// The news API. Demo switches (localStorage):
//   qlDemo:grey = "on" → backgroundType 20, "text" → "20" as a text; else 10
//   qlDemo:newsList = "fail" (transport failure), "empty" (every channel "栏目为空"), "error" (a code without text)
//   qlDemo:firstVideo = "none" → no first video news
//   qlDemo:channels = "fail" (transport failure), "renamed" (the server renamed 本地 and dropped 文旅)
//   qlDemo:comments = "fail" (transport failure), "slow" (the comment list takes 1.5 s)

const MAX_COMMENT = 500

/** A non-0 code whose `data` carries the text, as the news page endpoint answers. */
const refuse = (text: string, code = 9999) => HttpResponse.json({ code, message: text || 'error', data: text })


/**
 * Extends the list row, so a field added to newsRow shows up here too. The like flag is looked up
 * with the same readerKey call as the likes handler, so a signed-out reader sees their like only
 * if both requests send the same imei. The collection flag goes by member id alone. Adverts depend
 * on the id: 9 is divisible by 3 and gets none, 10 gets those of type 40 followed by those of type
 * 41.
 */
function detailOf(item: DemoNews, memberId: number | null, imei: unknown): NewsDetail {
  const row = newsRow(item)
  return {
    ...row,
    content: item.content,
    editor: item.editor,
    readTimes: readTimesOf(item),
    relationVideoList: item.video ? [{ compressUrl: item.video }] : [],
    // Articles carry the in-feed adverts under them; a few carry none.
    adInfoList: item.id % 3 === 0 ? [] : [...adsOfType(40), ...adsOfType(41)],
    isComment: item.isComment,
    comments: commentsOf(item).length,
    memberLikes: isLiked(item, readerKey(memberId, imei)) ? 1 : 0,
    likesTimes: likesOf(item),
    memberCollection: isCollected(item, memberId) ? 1 : 0,
  }
}

/**
 * The filter and the rename both compare the names in the data, so they must run before a name is
 * replaced. The renamed channel is a new object that keeps its other fields, which leaves the
 * shared channels list unchanged.
 */
function serverChannels() {
  if (demoSetting('channels') !== 'renamed') return channels
  return channels.filter((c) => c.name !== '文旅').map((c) => (c.name === '本地' ? { ...c, name: '江宁本地' } : c))
}

export const newsHandlers = [
  http.post(`${PLATFORM}/news/category/selectCategoryList`, () => {
    // HttpResponse.error() is a network failure: the caller's fetch rejects and there is no code
    // to read, unlike fail().
    if (demoSetting('channels') === 'fail') return HttpResponse.error()
    return ok(serverChannels().map((c) => ({ ...c })))
  }),

  // Answers every state with a code: rows on 0, else a text in `data`.
  http.post(`${PLATFORM}/news/category/selectNewsViewPage`, async ({ request }) => {
    const q = await body<{ id?: unknown; offset?: unknown; limit?: unknown }>(request)
    const mode = demoSetting('newsList')
    if (mode === 'fail') return HttpResponse.error()
    if (mode === 'error') return refuse('')
    if (mode === 'empty') return refuse('栏目为空')
    const rows = rowsOfCategory(q.id)
    // null means the category is unknown, an empty array means it exists without articles. The two
    // get different texts, and the null check must come first because the next line reads length.
    if (rows === null) return refuse('未找到有效的栏目数据')
    if (!rows.length) return refuse('栏目为空')
    const { offset, limit } = paging(q, 10)
    // The total is the full count, not the size of the slice. With 23 rows, offset 10 and limit
    // 10, this sends rows 10 to 19 and a total of 23.
    return page(rows.slice(offset, offset + limit), rows.length)
  }),

  http.post(`${PLATFORM}/news/info/selectFirstVideoNews`, () => {
    const video = demoSetting('firstVideo') === 'none' ? undefined : firstVideoNews()
    // Having no video is a success with null data, not a refusal.
    return ok(video ? newsRow(video) : null)
  }),

  http.post(`${PLATFORM}/news/info/selectInfo`, async ({ request }) => {
    const q = await body<{ id?: unknown; imei?: unknown }>(request)
    const item = findNews(q.id)
    if (!item) return fail('新闻不存在或已下线')
    // Counted before detailOf reads readTimes, so the answer can include this opening. An unknown
    // id has already returned and counts nothing.
    countRead(item)
    return ok(detailOf(item, memberOfRequest(request)?.id ?? null, q.imei))
  }),

  // Likes need no member: a signed-out reader is known by the device id.
  http.post(`${PLATFORM}/news/info/likes`, async ({ request }) => {
    const q = await body<{ newsId?: unknown; imei?: unknown }>(request)
    const item = findNews(q.newsId)
    if (!item) return fail('新闻不存在或已下线')
    // With neither a member nor a usable device id there is no key to store the like under, so the
    // request is refused. The request names no wanted state; sending it again simply calls
    // toggleLike again.
    const reader = readerKey(memberOfRequest(request)?.id ?? null, q.imei)
    if (!reader) return fail('缺少设备标识')
    toggleLike(item, reader)
    return ok()
  }),

  http.post(`${PLATFORM}/news/info/collection`, async ({ request }) => {
    const member = memberOfRequest(request)
    // Checked before the body is read, so a signed-out caller gets the session answer even for an
    // article that does not exist.
    if (!member) return sessionInvalid()
    const q = await body<{ newsId?: unknown }>(request)
    const item = findNews(q.newsId)
    if (!item) return fail('新闻不存在或已下线')
    toggleCollection(item, member.id)
    return ok()
  }),

  http.post(`${PLATFORM}/news/info/comment`, async ({ request }) => {
    const member = memberOfRequest(request)
    if (!member) return sessionInvalid()
    const q = await body<{ newsId?: unknown; content?: unknown }>(request)
    const item = findNews(q.newsId)
    if (!item) return fail('新闻不存在或已下线')
    // 10 is the one value that opens an article for comments; detailOf sends the same field to the
    // client.
    if (item.isComment !== 10) return fail('该新闻暂未开放评论')
    const content = typeof q.content === 'string' ? q.content : ''
    // Trimming only serves the blank check. The text is stored as sent, and surrounding spaces
    // count towards the limit: 500 characters pass, 501 are refused. Content that is not a string
    // counts as blank.
    if (!content.trim()) return fail('评论内容不能为空')
    if (content.length > MAX_COMMENT) return fail(`评论内容不能超过${MAX_COMMENT}字`)
    addComment(item, member, content)
    return ok()
  }),

  http.post(`${PLATFORM}/news/info/selectNewsCommentPage`, async ({ request }) => {
    const switched = await listSwitch('comments')
    if (switched) return switched
    const q = await body<{ newsId?: unknown; offset?: unknown; limit?: unknown }>(request)
    const item = findNews(q.newsId)
    // An unknown article yields an empty page with total 0 here, where the other article calls
    // refuse it.
    const all = item ? commentsOf(item) : []
    const { offset, limit } = paging(q, 5)
    // Picks four fields by name, so anything else a stored comment holds stays out of the answer.
    return page(
      all.slice(offset, offset + limit).map(({ id, memberNick, createDate, content }) => ({ id, memberNick, createDate, content })),
      all.length,
    )
  }),

  http.post(`${PLATFORM}/news/info/selectNewsPage`, async ({ request }) => {
    const q = await body<Record<string, unknown>>(request)
    const found = searchNews(q)
    const { offset, limit } = paging(q, 5)
    return page(found.slice(offset, offset + limit).map(newsRow), found.length)
  }),

  http.post(`${PLATFORM}/news/category/selectSpecialCInfo`, async ({ request }) => {
    const q = await body<{ id?: unknown }>(request)
    const info = subjectInfo(q.id)
    return info ? ok(info) : fail('专题不存在或已下线')
  }),

  http.post(`${PLATFORM}/sys/appSetting/selectSettings`, () => {
    const grey = demoSetting('grey')
    return ok({ backgroundType: grey === 'on' ? 20 : grey === 'text' ? '20' : 10 })
  }),
]
