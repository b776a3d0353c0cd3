/*
 * Checks the demo account endpoints from sign-in to cancellation, including the role and sign-out
 * switches and the pending counts. Each test signs in for a token, acts with it, then reads the
 * record or signs in again to see whether the change took hold. Tests change passwords, phones and
 * whole accounts, so the member and news approval stores are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { poster } from '../testing'
import { DEMO_PASSWORD_DIGEST, DEMO_SMS_CODE, resetMembers } from '../data/members'
import { resetNewsApprove } from '../data/newsApprove'

const post = poster('http://localhost/appapi')

/**
 * Asserts the sign-in itself, so a refused login fails here and not later as a puzzling missing
 * token.
 */
async function login(account: string, password = DEMO_PASSWORD_DIGEST): Promise<string> {
  const res = await post('/sys/auth/login', { account, password })
  expect(res.code).toBe(0)
  return res.data.accessToken
}

beforeEach(() => {
  resetMembers()
  resetNewsApprove()
})

describe('demo member account', () => {
  it.each([
    ['shop', 30, 10],
    ['staff', 10, 30],
    ['both', 30, 30],
    ['none', 10, 10],
  ])('qlDemo:roles=%s reports the roles at the next read', async (roles, shop, staff) => {
    // The token is taken before the switch is set, which shows that an open session picks up the
    // new roles without signing in again.
    const token = await login('resident')
    localStorage.setItem('qlDemo:roles', roles)
    const { data } = await post('/sys/systemMemberInfo/selectInfo', {}, token)
    expect([data.shopAuthState, data.staffAuthState]).toEqual([shop, staff])
  })

  it('signs out: the token no longer opens the record', async () => {
    const token = await login('merchant')
    expect((await post('/sys/systemMemberInfo/selectInfo', {}, token)).data.shopAllianceState).toBe(30)
    expect((await post('/sys/auth/logout', {}, token)).code).toBe(0)
    // 9998 is the code for an invalid session; ordinary refusals in these tests answer 9999.
    expect((await post('/sys/systemMemberInfo/selectInfo', {}, token)).code).toBe(9998)
  })

  it('refuses a sign-out while qlDemo:logout=fail', async () => {
    const token = await login('resident')
    localStorage.setItem('qlDemo:logout', 'fail')
    expect((await post('/sys/auth/logout', {}, token)).code).toBe(9999)
    // The switch is tested before the session is closed, so the refused sign-out must leave the
    // token working.
    expect((await post('/sys/systemMemberInfo/selectInfo', {}, token)).code).toBe(0)
  })

  it('changes the password only with the right old one', async () => {
    const token = await login('resident')
    // The handler compares the strings as sent, so any made-up value can serve as the new
    // password.
    const next = 'a'.repeat(32)
    // The two new entries agree here, which leaves the old password as the only possible reason
    // for the refusal.
    expect(await post('/sys/systemMemberInfo/updatePassword', { oldPwd: 'b'.repeat(32), newPwd: next, newPwd1: next }, token)).toMatchObject({ code: 9999, message: '旧密码错误' })
    expect((await post('/sys/systemMemberInfo/updatePassword', { oldPwd: DEMO_PASSWORD_DIGEST, newPwd: next, newPwd1: next }, token)).code).toBe(0)
    // Both halves are needed: the old password must stop working and the new one must open the
    // account.
    expect((await post('/sys/auth/login', { account: 'resident', password: DEMO_PASSWORD_DIGEST })).code).toBe(9999)
    await login('resident', next)
  })

  it('rebinds the phone after a verify and a bind code', async () => {
    const token = await login('resident')
    // Business 10 ties this code to the phone now on the record; the later code, business 30, is
    // tied to the new number.
    const verify = (await post('/sys/code/sendSmsCaptcha', { business: 10, phoneNumber: '13851726604' })).data.token
    expect((await post('/sys/code/checkSmsCaptchaValidity', { business: 10, captcha: DEMO_SMS_CODE, token: '' }, token)).code).toBe(9999)
    expect((await post('/sys/code/checkSmsCaptchaValidity', { business: 10, captcha: DEMO_SMS_CODE, token: verify }, token)).code).toBe(0)
    const bind = (await post('/sys/code/sendSmsCaptcha', { business: 30, phoneNumber: '13770981234' })).data.token
    // Same request as the next one but without the token, so the captcha alone must not be enough.
    // The failed try leaves the bind code usable.
    expect((await post('/sys/systemMemberInfo/updatePhone', { phoneNumber: '13770981234', captcha: DEMO_SMS_CODE }, token)).code).toBe(9999)
    expect((await post('/sys/systemMemberInfo/updatePhone', { phoneNumber: '13770981234', captcha: DEMO_SMS_CODE, token: bind }, token)).code).toBe(0)
    expect((await post('/sys/systemMemberInfo/selectInfo', {}, token)).data.phone).toBe('13770981234')
  })

  it('cancels the account with its password: the account is gone', async () => {
    const token = await login('resident')
    expect((await post('/sys/auth/destroy', { pwd: 'x' }, token)).code).toBe(9999)
    // Reuses the token from the refused attempt, so a wrong password must not end the session.
    expect((await post('/sys/auth/destroy', { pwd: DEMO_PASSWORD_DIGEST }, token)).code).toBe(0)
    expect((await post('/sys/systemMemberInfo/selectInfo', {}, token)).code).toBe(9998)
    expect((await post('/sys/auth/login', { account: 'resident', password: DEMO_PASSWORD_DIGEST })).code).toBe(9999)
  })

  it('counts the news audit queue among the pending work', async () => {
    const token = await login('staff')
    const { data } = await post('/sys/systemMemberInfo/selectMyWorkSpacePendingNumber', {}, token)
    // Without this, two empty queues would satisfy the equality below.
    expect(data.newsAuditNumber).toBeGreaterThan(0)
    const waiting = await post('/news/info/selectMyNewsAuditPage', { auditState: 10, offset: 0, limit: 50 }, token)
    // Compares with total, not with the rows, so the check holds even when the queue is longer
    // than one page.
    expect(data.newsAuditNumber).toBe(waiting.total)
  })
})
