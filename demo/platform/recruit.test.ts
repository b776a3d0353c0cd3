/*
 * Tests the recruitment endpoints over fetch, checking who may publish, deliver, accept and view.
 * Each test signs in demo accounts, posts JSON and looks mostly at the reply's code: 0 for
 * success, 9999 for a refusal. The calls change shared in-memory members and deliveries, so both
 * stores are reset before each test. Within a test the order of calls matters, because later steps
 * rely on the state left by earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { resetRecruit } from '../data/recruit'

interface Reply {
  code: number
  message?: string
  data?: unknown
  rows?: Array<Record<string, unknown>>
  total?: number
}

/**
 * Without a token the header is left out, which makes the call a guest's.
 */
async function post(path: string, payload: unknown = {}, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.ACCESS_TOKEN = token
  const res = await fetch(`http://localhost/appapi${path}`, { method: 'POST', headers, body: JSON.stringify(payload) })
  return (await res.json()) as Reply
}

/**
 * The non-null assertions hold only for accounts present in the demo data; a misspelt name fails
 * here, before any request is sent.
 */
const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
/**
 * A job that passes the publishing checks, so a test can spoil one thing at a time. The far
 * deadline keeps it valid whatever day the tests run.
 */
const job = {
  title: '网格员', number: '2', salaryMin: '3000', salaryMax: '4000', salary: 'salary', salaryPeriod: '10',
  workExperience: '10', education: '10', category: 'J0401', deadline: '2099-01-01', description: '', type: 10,
}

beforeEach(() => {
  resetMembers()
  resetRecruit()
})

describe('recruitment API', () => {
  it.each([
    ['passed', 'enterprise', 0],
    ['under review', 'reviewing', 9999],
    ['never applied', 'resident', 9999],
  ])('only an enterprise that %s may publish', async (_, account, code) => {
    expect((await post('/service/serviceJobInfo/insertInfo', job, tokenOf(account))).code).toBe(code)
  })

  // Each change breaks a single rule and the account is a passed enterprise, so the refusal can
  // only come from the field check.
  it.each([
    ['a head count of 0', { number: '0' }],
    ['a pay range upside down', { salaryMin: '500', salaryMax: '400' }],
    ['a deadline in the past', { deadline: '2020-01-01' }],
    ['no category', { category: '' }],
  ])('refuses a job with %s', async (_, change) => {
    expect((await post('/service/serviceJobInfo/insertInfo', { ...job, ...change }, tokenOf('enterprise'))).code).toBe(9999)
  })

  it('shows a résumé to the enterprise only after it accepted the delivery, and to no other member', async () => {
    const ent = tokenOf('enterprise')
    // D01 must still be waiting here. The same call succeeds further down, after the enterprise
    // accepts the delivery.
    expect(await post('/service/serviceJobDelivey/viewResume', { id: 'D01' }, ent)).toMatchObject({ code: 9999, message: '请先接收投递' })
    expect((await post('/service/serviceJobDelivey/receiveResume', { id: 'D01' }, tokenOf('merchant'))).code).toBe(9999)
    expect((await post('/service/serviceJobDelivey/receiveResume', { id: 'D01' }, ent)).code).toBe(0)
    // Accepting works once: the first call moved the delivery out of its waiting state.
    expect((await post('/service/serviceJobDelivey/receiveResume', { id: 'D01' }, ent)).code).toBe(9999)
    const view = await post('/service/serviceJobDelivey/viewResume', { id: 'D01' }, ent)
    expect(view.code).toBe(0)
    expect(typeof view.data).toBe('string')
    expect((await post('/service/serviceJobDelivey/viewResume', { id: 'D06' }, ent)).code).toBe(9999)
  })

  it('takes one delivery per member and job, and only with a résumé', async () => {
    // The job is looked up before the résumé, so J006 has to exist for this message to appear.
    expect(await post('/service/serviceJobDelivey/deliver', { jobId: 'J006' }, tokenOf('resident'))).toMatchObject({ code: 9999, message: '请先上传简历' })
    const merchant = tokenOf('merchant')
    expect((await post('/service/serviceJobDelivey/deliver', { jobId: 'J006' }, merchant)).code).toBe(0)
    expect(await post('/service/serviceJobDelivey/deliver', { jobId: 'J006' }, merchant)).toMatchObject({ code: 9999, message: '您已投递过该职位' })
    const rows = (await post('/service/serviceJobInfo/selectPage', { title: '护士', offset: 0, limit: 5 }, merchant)).rows!
    // Comparing the whole array also proves that the title search found exactly one job.
    expect(rows.map((r) => r.isDelivery)).toEqual([10])
  })

  it('keeps the received deliveries and "我的招聘" to a passed enterprise', async () => {
    expect((await post('/service/serviceJobDelivey/selectMyEntResumePage', { offset: 0, limit: 5 }, tokenOf('rejected'))).code).toBe(9999)
    // The two lists treat an enterprise that has not passed differently: received deliveries are
    // refused, while the job list is an empty page with code 0.
    expect((await post('/service/serviceJobInfo/selectMemberJobPage', { offset: 0, limit: 5 }, tokenOf('reviewing'))).total).toBe(0)
    expect((await post('/service/serviceJobInfo/selectMemberJobPage', { offset: 0, limit: 5 }, tokenOf('enterprise'))).total).toBe(5)
  })
})
