/*
 * Tests the news endpoints through real fetch calls that msw answers: channels and their pages,
 * subjects, articles, likes, collection, comments and search. Replies carry their own code, so
 * most checks read that code and then the data or rows; only the transport failures make fetch
 * itself reject. Reading, liking and commenting change the shared store, so news and members are
 * reset before every test. Several tests compare the replies with the news store itself, and the
 * search tests measure age from its fixed clock.
 */
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '../node'
import { newsHandlers } from './news'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { Channel, news, NEWS_CLOCK, reloadNews, resetNews } from '../data/news'
import type { NewsChannel, NewsComment, NewsDetail, NewsItem, SubjectInfo } from '../../src/types/news'

/**
 * One shape for both kinds of answer: lists fill rows and total, single answers fill data. A
 * refusal may also put its text in data.
 */
interface Reply<T = unknown> {
  code: number
  message?: string
  data?: T
  rows?: any[]
  total?: number
}

/**
 * JSON.stringify leaves out undefined fields, so passing an undefined id really sends a request
 * without one. The token header is added only when there is a token.
 */
async function post<T = unknown>(path: string, payload: unknown = {}, token?: string): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.ACCESS_TOKEN = token
  const res = await fetch(`http://localhost/appapi${path}`, { method: 'POST', headers, body: JSON.stringify(payload) })
  return (await res.json()) as Reply<T>
}

const viewPage = (id: unknown, offset = 0, limit = 4) => post('/news/category/selectNewsViewPage', { id, offset, limit })
/**
 * Expects the article to exist. Each call also counts as a read, and imei names the device whose
 * likes are reported.
 */
const detail = async (id: unknown, imei = 'device-a', token?: string) =>
  (await post<NewsDetail>('/news/info/selectInfo', { id, imei }, token)).data!
/**
 * Signs in straight on the store without the login endpoint, so these tests don't depend on it.
 * Call it after the reset, inside a test.
 */
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!

async function allRows(id: unknown): Promise<NewsItem[]> {
  const rows: NewsItem[] = []
  // Walks the list in steps of 7: 16 rows arrive as 7, 7 and 2. The loop has no bound of its own
  // and ends when the total is reached.
  for (let offset = 0; ; offset += 7) {
    const reply = await viewPage(id, offset, 7)
    expect(reply.code).toBe(0)
    rows.push(...(reply.rows as NewsItem[]))
    // The empty-page test ends the loop even when the total promises more rows than the pages
    // give.
    if (rows.length >= reply.total! || !reply.rows!.length) return rows
  }
}

/**
 * The public folder is two levels above this one, found from the module's own address and not from
 * the working directory.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public')
/**
 * join appends a path with a leading slash, so /demo/video/town.webm is looked up under public and
 * not at the disk's root.
 */
const publicFile = (path: string) => existsSync(join(publicDir, path))

beforeEach(() => {
  resetNews()
  resetMembers()
  // Handlers added with use are tried before the ones the server was started with.
  server.use(...newsHandlers)
})

describe('channels and channel pages', () => {
  it('offers one home channel, one subject channel and names for all', async () => {
    const list = (await post<NewsChannel[]>('/news/category/selectCategoryList')).data!
    // Comparing the whole filtered list catches a second home channel as well as a missing one.
    expect(list.filter((c) => c.isHomepage === 10).map((c) => c.name)).toEqual(['推荐'])
    expect(list.filter((c) => c.type === 20).map((c) => c.name)).toEqual(['专题'])
    expect(list.every((c) => typeof c.name === 'string' && c.name && c.isHomepage !== undefined)).toBe(true)
    expect(new Set(list.map((c) => c.id)).size).toBe(list.length)
  })

  it.each([
    ['an unknown channel', 999, '未找到有效的栏目数据'],
    ['a missing id', undefined, '未找到有效的栏目数据'],
    ['a channel without articles', Channel.SERVICE, '栏目为空'],
  ])('answers %s with a non-0 code and its text in data', async (_, id, text) => {
    const reply = await viewPage(id)
    expect(reply.code).not.toBe(0)
    // For these refusals the text is in data, not in message.
    expect(reply.data).toBe(text)
  })

  it('pages a channel newest first, each row once, up to its total', async () => {
    const first = await viewPage(Channel.HOME, 0, 4)
    expect(first.rows).toHaveLength(4)
    const rows = await allRows(Channel.HOME)
    // The total was read with pages of 4 and the rows were gathered with pages of 7, so both page
    // sizes must agree on the list.
    expect(rows).toHaveLength(first.total!)
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    const times = rows.map((r) => r.releaseTime!)
    // The times sort as text, so the list equals its own descending sort only if it already came
    // newest first.
    expect([...times].sort().reverse()).toEqual(times)
    // An offset equal to the total is the first one past the end, and must give an empty page and
    // not a refusal.
    expect((await viewPage(Channel.HOME, first.total!, 4)).rows).toEqual([])
  })

  it('has every layout of the list among its channels, with pictures that exist', async () => {
    const list = (await post<NewsChannel[]>('/news/category/selectCategoryList')).data!
    // The service channel is left out because it has no articles and answers with a non-0 code,
    // which allRows would report as a failure.
    const rows = (await Promise.all(list.filter((c) => c.id !== Channel.SERVICE).map((c) => allRows(c.id)))).flat()
    const covers = (r: NewsItem) => r.covers?.length ?? 0
    // Rows from all channels are joined without removing repeats, so an article listed in two
    // channels counts twice.
    expect(rows.length).toBeGreaterThan(80)
    expect(rows.some((r) => r.type === 20 && covers(r))).toBe(true)
    expect(rows.some((r) => r.type === 20 && !covers(r))).toBe(true)
    expect(rows.some((r) => r.type === 30 && r.externalLinks?.startsWith('https://'))).toBe(true)
    // The layouts of type 10 depend on the number of covers: more than two, exactly two, and none.
    expect(rows.some((r) => r.type === 10 && covers(r) > 2)).toBe(true)
    expect(rows.some((r) => r.type === 10 && covers(r) === 2)).toBe(true)
    expect(rows.some((r) => r.type === 10 && covers(r) === 0)).toBe(true)
    const paths = rows.flatMap((r) => (r.covers ?? []).map((c) => c.compressUrl!))
    // Takes the src values out of the article bodies. Bodies and videos come from the whole store,
    // not just from the rows listed above.
    const bodies = news.flatMap((n) => [...n.content.matchAll(/src="([^"]+)"/g)].map((m) => m[1]))
    const videos = news.flatMap((n) => (n.video ? [n.video] : []))
    // Comparing the missing files with an empty list makes a failure print their paths.
    expect([...new Set([...paths, ...bodies, ...videos])].filter((p) => !publicFile(p))).toEqual([])
  })

  it('lists subjects on the subject channel, and a subject sub-column or a subject id lists its articles', async () => {
    const subjects = await allRows(Channel.SUBJECT)
    // Allows further subjects, as long as these three are there.
    expect(subjects.map((s) => s.id)).toEqual(expect.arrayContaining(['subject-party', 'subject-spring', 'subject-safety']))
    expect(subjects.every((s) => s.name)).toBe(true)
    const info = (await post<SubjectInfo>('/news/category/selectSpecialCInfo', { id: 'subject-party' })).data!
    // The three subjects stand for the three cases: several sub-columns, exactly one, and none.
    expect(info.childList!.length).toBeGreaterThan(1)
    for (const column of info.childList!) expect((await viewPage(column.id)).total).toBeGreaterThan(0)
    expect((await post<SubjectInfo>('/news/category/selectSpecialCInfo', { id: 'subject-spring' })).data!.childList).toHaveLength(1)
    expect((await post<SubjectInfo>('/news/category/selectSpecialCInfo', { id: 'subject-safety' })).data!.childList).toEqual([])
    // This subject has no sub-columns, yet its own id still pages articles.
    expect((await viewPage('subject-safety')).total).toBeGreaterThan(0)
    expect((await post('/news/category/selectSpecialCInfo', { id: 'nope' })).code).toBe(9999)
  })

  it.each([
    ['', 10],
    ['on', 20],
    ['text', '20'],
  ])('answers backgroundType for qlDemo:grey = "%s"', async (grey, expected) => {
    if (grey) localStorage.setItem('qlDemo:grey', grey)
    // toBe is strict about types, so "on" must answer the number 20 and "text" the string '20'.
    expect((await post<{ backgroundType: unknown }>('/sys/appSetting/selectSettings')).data!.backgroundType).toBe(expected)
  })

  it.each([
    ['newsList', 'empty', () => viewPage(Channel.HOME), { code: 9999, data: '栏目为空' }],
    ['newsList', 'error', () => viewPage(Channel.HOME), { code: 9999, data: '' }],
  ])('qlDemo:%s = "%s" answers the news page with a refusal', async (name, value, call, expected) => {
    localStorage.setItem(`qlDemo:${name}`, value)
    // Both cases share the code 9999, so the data field is what tells them apart.
    expect(await call()).toMatchObject(expected)
  })

  it.each([
    ['newsList', () => viewPage(Channel.HOME)],
    ['channels', () => post('/news/category/selectCategoryList')],
  ])('qlDemo:%s = "fail" fails in transport', async (name, call) => {
    localStorage.setItem(`qlDemo:${name}`, 'fail')
    // A transport failure gives no reply to inspect, so the promise itself is expected to reject.
    await expect(call()).rejects.toThrow()
  })

  it('qlDemo:channels = "renamed" renames 本地 and drops 文旅', async () => {
    localStorage.setItem('qlDemo:channels', 'renamed')
    const names = (await post<NewsChannel[]>('/news/category/selectCategoryList')).data!.map((c) => c.name)
    expect(names).toContain('江宁本地')
    // toContain compares whole array entries, so 江宁本地 does not count as 本地.
    expect(names).not.toContain('本地')
    expect(names).not.toContain('文旅')
  })

  it('answers the newest video news with a cover, or nothing when switched off', async () => {
    const video = (await post<NewsItem>('/news/info/selectFirstVideoNews')).data!
    expect(video.type).toBe(20)
    expect(video.covers!.length).toBeGreaterThan(0)
    localStorage.setItem('qlDemo:firstVideo', 'none')
    // With the video switched off the data is null, which is still an answer and not a failed
    // request.
    expect((await post('/news/info/selectFirstVideoNews')).data).toBeNull()
  })
})

describe('article, likes and collection', () => {
  it('answers the article with its body, counts and a read more each load', async () => {
    const first = await detail(2)
    expect(first.title).toContain('冬耕冬种')
    expect(first.content).toContain('<p>')
    expect(first.isComment).toBe(10)
    expect(Number(first.comments)).toBeGreaterThan(0)
    // The first load was counted as well, so the second must show exactly one more. Number is used
    // so that the check holds for counts sent as text.
    expect(Number((await detail(2)).readTimes)).toBe(Number(first.readTimes) + 1)
    expect((await post('/news/info/selectInfo', { id: 9999 })).code).toBe(9999)
  })

  it('plays a video article', async () => {
    expect((await detail(61)).relationVideoList).toEqual([{ compressUrl: '/demo/video/town.webm' }])
    // An article without a video gives an empty list, not a missing field.
    expect((await detail(2)).relationVideoList).toEqual([])
  })

  it('lets a signed-out reader like by device and take it back; another device is another reader', async () => {
    // The starting count is read first, so the test doesn't depend on how many likes the article
    // has.
    const before = Number((await detail(5)).likesTimes)
    expect((await post('/news/info/likes', { newsId: 5, imei: 'device-a' })).code).toBe(0)
    expect(await detail(5, 'device-a')).toMatchObject({ memberLikes: 1, likesTimes: before + 1 })
    // The second device sees its own state, 0, although the first one's like is in place.
    expect((await detail(5, 'device-b')).memberLikes).toBe(0)
    // The same call again takes the like back, and the count returns to where it began.
    await post('/news/info/likes', { newsId: 5, imei: 'device-a' })
    expect(await detail(5, 'device-a')).toMatchObject({ memberLikes: 0, likesTimes: before })
    // With neither token nor device there is nobody to hold the like, so it is refused.
    expect((await post('/news/info/likes', { newsId: 5 })).code).toBe(9999)
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('refuses collection and comments with %s as an invalid session', async (_, token) => {
    // The code must be 9998 and not the general 9999, so that a reader without a valid session can
    // be told from other refusals.
    expect((await post('/news/info/collection', { newsId: 5, imei: 'd' }, token)).code).toBe(9998)
    expect((await post('/news/info/comment', { newsId: 5, content: '好', imei: 'd' }, token)).code).toBe(9998)
  })

  it('collects for the member only, and takes it back', async () => {
    const token = tokenOf('resident')
    expect((await post('/news/info/collection', { newsId: 7, imei: 'd' }, token)).code).toBe(0)
    expect((await detail(7, 'd', token)).memberCollection).toBe(1)
    // Both members use the same device id here, so only the token can separate them: a collection
    // belongs to the member, a like above to the device.
    expect((await detail(7, 'd', tokenOf('merchant'))).memberCollection).toBe(0)
    await post('/news/info/collection', { newsId: 7, imei: 'd' }, token)
    expect((await detail(7, 'd', token)).memberCollection).toBe(0)
  })
})

describe('comments', () => {
  const commentPage = (newsId: unknown, offset = 0, limit = 5) =>
    post<never>('/news/info/selectNewsCommentPage', { newsId, offset, limit })

  it('shows a posted comment first, as sent, and keeps it across a reload', async () => {
    const token = tokenOf('resident')
    const before = (await commentPage(14)).total!
    // The leading spaces and the trailing line break are there to show that the text is not
    // trimmed.
    const text = '  周末一定带家人去！\n'
    expect((await post('/news/info/comment', { newsId: 14, content: text, imei: 'd' }, token)).code).toBe(0)
    const after = await commentPage(14)
    expect(after.total).toBe(before + 1)
    // The new comment must be the first row, so the page runs newest first.
    expect(after.rows![0]).toMatchObject({ memberNick: '李晓雯', content: text })
    expect(after.rows![0].createDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/)
    // The article's own comment count must follow the new total.
    expect(Number((await detail(14)).comments)).toBe(before + 1)
    reloadNews()
    // The total must be the same after reloadNews, so a posted comment has to outlive it.
    expect((await commentPage(14)).total).toBe(before + 1)
  })

  it.each([
    ['blank text', 14, ' \n\t '],
    ['an article closed to comments', 1, '好'],
    ['an unknown article', 9999, '好'],
  ])('refuses %s', async (_, newsId, content) => {
    // Every case uses a valid token, so the refusal can only come from the text or the article.
    const reply = await post('/news/info/comment', { newsId, content, imei: 'd' }, tokenOf('resident'))
    expect(reply.code).toBe(9999)
    expect(reply.message).toBeTruthy()
  })

  it('pages the comments, with long ones to fold and articles with none', async () => {
    const all: NewsComment[] = []
    for (const n of news) {
      // Collects at most the first 50 comments of each article, to look for a long one among them.
      const first = await commentPage(n.id, 0, 50)
      all.push(...(first.rows as NewsComment[]))
    }
    expect(all.some((c) => c.content!.length > 100)).toBe(true)
    expect((await commentPage(4)).total).toBe(0)
    const page1 = await commentPage(2, 0, 2)
    const page2 = await commentPage(2, 2, 2)
    // Offsets 0 and 2 with a limit of 2 must give different ids; an ignored offset would give the
    // same two.
    expect(page1.rows!.map((c) => c.id)).not.toEqual(page2.rows!.map((c) => c.id))
  })
})

describe('search', () => {
  const search = async (filter: Record<string, unknown>) => {
    // The filter is spread last, so a test can override any default. The large limit is meant to
    // bring all matches in one page.
    const reply = await post('/news/info/selectNewsPage', { dateType: null, orderType: 10, searchScope: null, offset: 0, limit: 200, ...filter })
    expect(reply.code).toBe(0)
    return reply.rows as NewsItem[]
  }
  // Age counts from the news store's clock, not from today, so the date tests give the same result
  // whenever they run. An article 36 hours older than the clock has an age of 1.5.
  const clock = new Date(NEWS_CLOCK).getTime()
  const age = (r: NewsItem) => (clock - new Date(r.releaseTime!).getTime()) / 86_400_000

  it('finds a word in titles and in the text, and each scope looks only where it says', async () => {
    const everywhere = await search({ searchText: '长者食堂' })
    const titles = await search({ searchText: '长者食堂', searchScope: 10 })
    const texts = await search({ searchText: '长者食堂', searchScope: 20 })
    expect(titles.every((r) => r.title!.includes('长者食堂'))).toBe(true)
    // The word must occur in more texts than titles, so a scope 20 that searched titles by mistake
    // would fail.
    expect(texts.length).toBeGreaterThan(titles.length)
    // A search without a scope covers at least what the text scope finds.
    expect(everywhere.length).toBeGreaterThanOrEqual(texts.length)
    const byAuthor = await search({ searchText: '区气象台', searchScope: 30 })
    expect(byAuthor.length).toBeGreaterThan(0)
    expect(byAuthor.every((r) => r.author === '区气象台')).toBe(true)
    // A search without matches is an empty list with code 0; the helper has already checked the
    // code.
    expect(await search({ searchText: '没有这样的新闻标题' })).toEqual([])
  })

  it.each([
    [10, 1],
    [20, 7],
    [30, 30],
    [40, 365],
  ])('dateType %i keeps only articles of the last %i days, and leaves some out', async (dateType, days) => {
    const rows = await search({ dateType })
    const all = await search({})
    expect(rows.length).toBeGreaterThan(0)
    // The two bounds work together: a filter that drops everything fails the first, and one that
    // does nothing fails the second.
    expect(rows.length).toBeLessThan(all.length)
    expect(rows.every((r) => age(r) <= days)).toBe(true)
  })

  it('keeps a custom range with both days included, and orders oldest first on 20', async () => {
    const rows = await search({ dateType: 50, beginDate: '2026-12-25', endDate: '2026-12-26' })
    const days = new Set(rows.map((r) => r.releaseTime!.slice(0, 10)))
    // Finding exactly these two days proves both that the end day is included and that nothing
    // outside the range slips in.
    expect([...days].sort()).toEqual(['2026-12-25', '2026-12-26'])
    const newest = await search({ dateType: 50, beginDate: '2026-12-25', endDate: '2026-12-26', orderType: 10 })
    const oldest = await search({ dateType: 50, beginDate: '2026-12-25', endDate: '2026-12-26', orderType: 20 })
    // The oldest-first list must be the exact mirror of the newest-first one, so articles with
    // equal times have to swap places too.
    expect(oldest.map((r) => r.id)).toEqual([...newest].reverse().map((r) => r.id))
  })

  it('pages the results with the total of all matches', async () => {
    const reply = await post('/news/info/selectNewsPage', { searchText: '', offset: 5, limit: 5 })
    expect(reply.rows).toHaveLength(5)
    // Five rows from offset 5 still come with the count of the whole store, so the total has to be
    // taken before the page is cut.
    expect(reply.total).toBe(news.length)
  })
})
