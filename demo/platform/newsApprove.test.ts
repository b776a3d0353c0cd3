/*
 * Exercises the news audit endpoints over fetch, from the session check through listing and detail
 * to single and batch decisions. Each test signs in through the member data, posts with the
 * resulting token, and judges the code in the reply body. Decisions change shared demo data, so
 * both data modules are reset before every test. The expected numbers rest on the staff member's
 * seeded desk: nine waiting articles, three passed and two rejected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { reloadNewsApprove, resetNewsApprove } from '../data/newsApprove'
import type { AuditNewsInfo, NewsAuditItem, RejectTarget } from '../../src/types/newsApprove'

/**
 * One shape for both kinds of answer: single results arrive in data, lists in rows with total, and
 * refusals carry a message. T is only asserted by the caller; nothing checks the payload against
 * it.
 */
interface Reply<T = unknown> {
  code: number
  message?: string
  data?: T
  rows?: NewsAuditItem[]
  total?: number
}

/**
 * Without a token the header is left out altogether, which is how the signed-out case is made. The
 * HTTP status is not looked at.
 */
async function post<T = unknown>(path: string, payload: unknown = {}, token?: string): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.ACCESS_TOKEN = token
  const res = await fetch(`http://localhost/appapi/news/info${path}`, { method: 'POST', headers, body: JSON.stringify(payload) })
  return (await res.json()) as Reply<T>
}

/**
 * Call it inside a test, after beforeEach has reset the members. The non-null assertions make a
 * mistyped account name break the test at this point.
 */
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
/**
 * Defaults to the first five waiting articles. q is spread last, so a test overrides just the
 * fields it names.
 */
const queue = (token: string, q: Record<string, unknown> = {}) =>
  post('/selectMyNewsAuditPage', { keywords: '', auditState: 10, offset: 0, limit: 5, ...q }, token)
/**
 * A refusal has no rows and also gives an empty list, so a test that expects emptiness should
 * check the code or total as well.
 */
const ids = (reply: Reply) => (reply.rows ?? []).map((r) => r.id)
/**
 * Reads the stored audit step back through the API. It is undefined when the article is refused,
 * hence the optional chaining at the callers.
 */
const stepOf = async (token: string, id: number) => (await post<AuditNewsInfo>('/selectAuditNewsInfo', { id }, token)).data?.newsAuditHistory

/**
 * In the order the queue returns them. With a limit of 5, the first page is 9101 to 9105 and the
 * second holds the remaining four.
 */
const WAITING_IDS = [9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108, 9109]

// Without the resets, an article decided in one test would stay decided in the next, and the
// seeded totals of 9, 3 and 2 would no longer hold.
beforeEach(() => {
  resetMembers()
  resetNewsApprove()
})

describe('news audit API', () => {
  // The payloads are complete, so a 9998 can only come from the session check and not from a
  // missing field.
  it.each([
    ['/selectMyNewsAuditPage', { auditState: 10, offset: 0, limit: 5 }],
    ['/selectAuditNewsInfo', { id: 9101 }],
    ['/selectRejectList', { id: 9101 }],
    ['/auditNews', { id: '9101', auditState: '20', remarks: '同意', rejectTarget: null }],
    ['/auditNewsBatch', { ids: '9101,9102', auditState: '20', remarks: '同意', rejectTarget: null }],
  ])('%s answers 9998 without a session or with an unknown token', async (path, payload) => {
    for (const token of [undefined, 'not-a-session']) {
      // toEqual compares the whole body, so a reply that also carried rows or data would fail.
      expect(await post(path, payload, token)).toEqual({ code: 9998, message: '登录已失效，请重新登录' })
    }
  })

  // total counts every match, while first is capped by the page limit of 5. A null state lifts the
  // filter: 9 + 3 + 2 = 14. The text '20' must select the same way as a number.
  it.each([
    { name: 'waiting', auditState: 10, total: 9, first: WAITING_IDS.slice(0, 5) },
    { name: 'passed (as a text)', auditState: '20', total: 3, first: [9110, 9111, 9112] },
    { name: 'rejected', auditState: 90, total: 2, first: [9113, 9114] },
    { name: 'every state', auditState: null, total: 14, first: WAITING_IDS.slice(0, 5) },
    { name: 'a code nothing has', auditState: 30, total: 0, first: [] },
  ])("pages the staff member's $name articles, newest first", async ({ auditState, total, first }) => {
    const reply = await queue(tokenOf('staff'), { auditState })
    expect(reply.total).toBe(total)
    expect(ids(reply)).toEqual(first)
  })

  it('pages on with offset and matches a keyword in the title', async () => {
    const token = tokenOf('staff')
    expect(ids(await queue(token, { offset: 5 }))).toEqual(WAITING_IDS.slice(5))
    // The keyword is sent with spaces around it, so it matches only if the server trims it.
    expect(ids(await queue(token, { keywords: ' 图书馆 ' }))).toEqual([9107])
    // A signed-in member without audit work gets a successful empty page, not a refusal.
    expect(await queue(tokenOf('resident'))).toMatchObject({ code: 0, rows: [], total: 0 })
    const row = (await queue(token)).rows![0]
    // Pins the exact set of row fields; adding one to the list row means changing this line too.
    expect(row).toEqual({ id: 9101, title: '湖熟街道启动冬季供暖设施安全大排查', currentAuditState: 10, releaseTime: '2026-12-28 09:20:00', categoryName: '本地' })
  })

  it('answers an article with its audit step, and refuses one that is not on the member\'s desk', async () => {
    const token = tokenOf('staff')
    // The id goes out as text here and as a number below; both must find their article.
    const link = await post<AuditNewsInfo>('/selectAuditNewsInfo', { id: '9104' }, token)
    expect(link.data).toMatchObject({ type: 30, externalLinks: 'https://www.jszwfw.gov.cn/', newsAuditHistory: { auditState: 10, remarks: '', attachRelatedList: [] } })
    const video = await post<AuditNewsInfo>('/selectAuditNewsInfo', { id: 9103 }, token)
    expect(video.data?.relationVideoList).toEqual([{ compressUrl: '/demo/news/lantern.webm' }])
    expect(await stepOf(token, 9114)).toMatchObject({ auditState: 90, attachRelatedList: [{ compressUrl: '/demo/news/oldstreet.jpg' }] })
    // The article exists but is not the resident's to audit, and the answer does not reveal that
    // difference.
    expect(await post('/selectAuditNewsInfo', { id: 9101 }, tokenOf('resident'))).toMatchObject({ code: 9999, message: '新闻不存在或已删除' })
    const targets = await post<RejectTarget[]>('/selectRejectList', { id: 9101 }, token)
    expect(targets.data).toEqual([
      { label: '撰稿人（记者 王晓东）', value: 'reporter' },
      { label: '初审编辑（周楠）', value: 'editor' },
    ])
  })

  it('approves one article, keeps the decision across a reload, and refuses a second decision on it', async () => {
    const token = tokenOf('staff')
    const sent = await post('/auditNews', { id: '9102', auditState: '20', remarks: '同意发布', rejectTarget: null, relationAttachList: [{ attachId: 'u1' }] }, token)
    expect(sent.code).toBe(0)
    // The decision has to be read back after the reload, so one kept only in the loaded state
    // would fail here.
    reloadNewsApprove()
    // The state was sent as text and comes back as a number, and the attachment was sent as a bare
    // id and comes back with a picture path.
    expect(await stepOf(token, 9102)).toEqual({ auditState: 20, remarks: '同意发布', attachRelatedList: [{ attachId: 'u1', compressUrl: '/demo/upload/u1.jpg' }] })
    expect(ids(await queue(token, { auditState: 20 }))).toContain(9102)
    expect(ids(await queue(token))).not.toContain(9102)
    expect(await post('/auditNews', { id: '9102', auditState: '90', remarks: '再驳回', rejectTarget: 'reporter' }, token)).toMatchObject({
      code: 9999,
      message: '该新闻已审核，请勿重复提交',
    })
  })

  // Each payload is laid over an otherwise valid approval of 9101, so the refusal can be traced to
  // the fields named in the case.
  it.each([
    { name: 'no opinion', payload: { remarks: '  ' }, message: '请输入审核意见' },
    { name: 'a single reject without target', payload: { auditState: '90', rejectTarget: null }, message: '请选择驳回对象' },
    { name: 'a target the article does not have', payload: { auditState: '90', rejectTarget: 'mayor' }, message: '请选择驳回对象' },
    { name: 'an unknown state', payload: { auditState: '30' }, message: '审核状态有误' },
    { name: 'broken attachments', payload: { relationAttachList: [{ id: 1 }] }, message: '附件数据有误' },
  ])('refuses an audit with $name and changes nothing', async ({ payload, message }) => {
    const token = tokenOf('staff')
    const reply = await post('/auditNews', { id: '9101', auditState: '20', remarks: '同意', rejectTarget: null, ...payload }, token)
    expect(reply).toMatchObject({ code: 9999, message })
    // A refusal must leave no trace: the article is still waiting.
    expect((await stepOf(token, 9101))?.auditState).toBe(10)
  })

  it('rejects a single article to the chosen step', async () => {
    const token = tokenOf('staff')
    expect((await post('/auditNews', { id: '9105', auditState: '90', remarks: '数据需核实', rejectTarget: 'editor' }, token)).code).toBe(0)
    expect(await stepOf(token, 9105)).toMatchObject({ auditState: 90, remarks: '数据需核实' })
  })

  it('decides a batch all at once, or none of it when one is already decided', async () => {
    const token = tokenOf('staff')
    // 9106 is waiting but 9110 has already passed. The check on 9106 afterwards shows that the
    // valid half was not written either.
    const refused = await post('/auditNewsBatch', { ids: '9106,9110', auditState: '90', remarks: '暂缓', rejectTarget: null }, token)
    expect(refused).toMatchObject({ code: 9999, message: '所选新闻中有已审核的新闻，请刷新后重试' })
    expect((await stepOf(token, 9106))?.auditState).toBe(10)

    // A batch rejects with a null target, which a single rejection of an article with targets may
    // not do.
    expect((await post('/auditNewsBatch', { ids: '9106,9107,9108', auditState: '90', remarks: '选题重复', rejectTarget: null }, token)).code).toBe(0)
    const rejected = await queue(token, { auditState: 90 })
    // Three newly rejected articles join the two seeded ones, making 5, and the waiting queue
    // drops from 9 to 6.
    expect(ids(rejected)).toEqual([9106, 9107, 9108, 9113, 9114])
    expect(rejected.total).toBe(5)
    expect((await queue(token)).total).toBe(6)
    expect(await post('/auditNewsBatch', { ids: '', auditState: '20', remarks: '同意', rejectTarget: null }, token)).toMatchObject({
      code: 9999,
      message: '请选择要审核的新闻',
    })
  })
})
