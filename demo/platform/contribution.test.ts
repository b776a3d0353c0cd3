/*
 * Drives the contribution calls through fetch and checks the JSON replies, from the session check
 * to the limits of a new manuscript. Members are signed in directly in the store, and the token
 * goes along in the ACCESS_TOKEN header. Both stores are reset before each test, so fixed counts
 * such as the resident's seven manuscripts hold whatever an earlier test has added.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { reloadContributions, resetContributions } from '../data/contributions'
import type { Contribution } from '../../src/types/contribution'

/**
 * One shape for all replies: data for a single record, rows and total for a page, message for a
 * refusal. Only code is required.
 */
interface Reply<T = unknown> {
  code: number
  message?: string
  data?: T
  rows?: Contribution[]
  total?: number
}

/**
 * Leaving out the token sends no ACCESS_TOKEN header at all, which is how the call without a
 * session is tested.
 */
async function post<T = unknown>(path: string, payload: unknown = {}, token?: string): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.ACCESS_TOKEN = token
  const res = await fetch(`http://localhost/appapi${path}`, { method: 'POST', headers, body: JSON.stringify(payload) })
  return (await res.json()) as Reply<T>
}

async function upload(name: string, token: string): Promise<{ id: string; compressUrl: string }> {
  const form = new FormData()
  form.append('files', new File([`bytes of ${name}`], name, { type: 'image/png' }))
  // No Content-Type is set, because fetch has to write the multipart boundary into it by itself.
  const res = await fetch('http://localhost/appapi/sys/attachRelated/upload', { method: 'POST', headers: { ACCESS_TOKEN: token }, body: form })
  return ((await res.json()) as Reply<{ id: string; compressUrl: string }>).data!
}

const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
/**
 * The given fields come last and replace the defaults, so { offset: 5 } still asks for a limit of
 * 5.
 */
const myPage = (token: string, q: Record<string, unknown> = {}) => post('/news/contribution/selectMyPage', { keyword: '', offset: 0, limit: 5, ...q }, token)
const titles = (reply: Reply) => (reply.rows ?? []).map((r) => r.title)

beforeEach(() => {
  resetMembers()
  resetContributions()
})

describe('contributions API', () => {
  it.each([
    ['/news/contribution/selectMyPage', { offset: 0, limit: 5 }],
    ['/news/contribution/selectInfo', { id: 101 }],
    ['/news/contribution/insert', { title: '标题', content: '内容' }],
  ])('%s answers 9998 without a session or with an unknown token', async (path, payload) => {
    // A missing token and an unknown one must give the same reply, and toEqual also rules out
    // added data.
    for (const token of [undefined, 'not-a-session']) {
      expect(await post(path, payload, token)).toEqual({ code: 9998, message: '登录已失效，请重新登录' })
    }
  })

  it("pages a member's own manuscripts, latest first, and matches a keyword in title or text", async () => {
    const token = tokenOf('resident')
    const first = await myPage(token)
    // The total counts the matches before the page is cut: five rows come here and the remaining
    // two at offset 5.
    expect(first.total).toBe(7)
    expect(titles(first)).toEqual(['湖滨新村12栋加装电梯完工', '初雪后的鸡鸣寺', '小区垃圾分类督导员上岗了', '周末早市新添十个便民摊位', '区图书馆延时开放到晚上九点'])
    expect(titles(await myPage(token, { offset: 5 }))).toEqual(['社区食堂推出老年助餐套餐', '玄武湖畔晨练的人多了起来'])
    // The spaces around the keyword must not prevent the match.
    expect(titles(await myPage(token, { keyword: ' 鸡鸣寺 ' }))).toEqual(['初雪后的鸡鸣寺'])
    // "志愿" is only in the text of these two.
    expect(titles(await myPage(token, { keyword: '志愿' }))).toEqual(['初雪后的鸡鸣寺', '小区垃圾分类督导员上岗了'])
    // A member with no manuscripts gets an empty page with code 0, not a refusal.
    expect(await myPage(tokenOf('gridleader'))).toMatchObject({ code: 0, rows: [], total: 0 })
  })

  it("shows a manuscript only to its own member", async () => {
    // The id is sent as a string while the record holds the number 106, so the lookup has to
    // accept both.
    const mine = await post<Contribution>('/news/contribution/selectInfo', { id: '106' }, tokenOf('resident'))
    expect(mine.data).toMatchObject({ id: 106, state: 20, acceptReply: '照片很有意境，已选入“冬日金陵”专题图集。' })
    // The owner's id belongs to the store and must be left out of the public form.
    expect(mine.data).not.toHaveProperty('memberId')
    expect(mine.data!.attachRelatedList!.map((a) => a.compressUrl)).toEqual(['/demo/news/snow.jpg', '/demo/news/temple.jpg', '/demo/news/lantern.jpg'])
    // Someone else's manuscript is answered like one that does not exist, so the reply does not
    // give away that it is there.
    expect(await post('/news/contribution/selectInfo', { id: 106 }, tokenOf('merchant'))).toMatchObject({ code: 9999, message: '稿件不存在或已删除' })
  })

  it('keeps a sent manuscript as pending, first in the list, with the uploaded pictures in the order sent, across a reload', async () => {
    const token = tokenOf('resident')
    const a = await upload('a.png', token)
    const b = await upload('b.png', token)
    // The pictures are sent as b, then a, the reverse of the upload order; a list sorted by id or
    // upload time would fail below.
    const sent = await post('/news/contribution/insert', { title: '梅花山的腊梅开了', content: '游客循着香气上山赏花。', attachRelatedList: [{ attachId: b.id }, { attachId: a.id }] }, token)
    expect(sent.code).toBe(0)

    reloadContributions()
    const list = await myPage(token)
    // The seven seeded manuscripts and the one just sent.
    expect(list.total).toBe(8)
    const row = list.rows![0]
    expect(row).toMatchObject({ title: '梅花山的腊梅开了', state: 10, acceptReply: '' })
    expect(row.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const info = await post<Contribution>('/news/contribution/selectInfo', { id: row.id }, token)
    expect(info.data!.attachRelatedList).toEqual([
      { attachId: b.id, compressUrl: b.compressUrl },
      { attachId: a.id, compressUrl: a.compressUrl },
    ])
    // Another member does not see it.
    expect((await myPage(tokenOf('merchant'))).total).toBe(1)
  })

  // The long cases sit one step over their limits: 51 characters against 50, seven pictures
  // against six. A value that is no list, an empty id and a null entry share one message.
  it.each([
    [{ content: '内容' }, '请输入标题'],
    [{ title: '  ', content: '内容' }, '请输入标题'],
    [{ title: '标题', content: '' }, '请输入内容'],
    [{ title: '长'.repeat(51), content: '内容' }, '标题不能超过50个字'],
    [{ title: '标题', content: '内容', attachRelatedList: 'x' }, '附件数据有误'],
    [{ title: '标题', content: '内容', attachRelatedList: [{ attachId: '' }] }, '附件数据有误'],
    [{ title: '标题', content: '内容', attachRelatedList: [null] }, '附件数据有误'],
    [{ title: '标题', content: '内容', attachRelatedList: Array.from({ length: 7 }, (_, i) => ({ attachId: i + 1 })) }, '最多上传6张图片'],
  ])('refuses %j with "%s" and keeps nothing', async (payload, message) => {
    const token = tokenOf('resident')
    expect(await post('/news/contribution/insert', payload, token)).toEqual({ code: 9999, message })
    // The count is still the seeded seven, which shows that the refused manuscript was not stored.
    expect((await myPage(token)).total).toBe(7)
  })
})
