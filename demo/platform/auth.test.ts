/*
 * Walks through the account endpoints: password sign-in, SMS codes, registration and the member
 * record. An SMS send returns a token that a later sign-in or registration must hand back with the
 * code, while a successful sign-in returns the access token that the member record asks for.
 * Members are reset before each test, so accounts, tokens and codes do not leak from one to the
 * next. Refusals are compared as whole bodies, so an extra field would fail them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { poster } from '../testing'
import { server } from '../node'
import { authHandlers } from './auth'
import { DEMO_PASSWORD_DIGEST, DEMO_SMS_CODE, memberOfRequest, reloadMembers, resetMembers } from '../data/members'

const ROOT = 'http://localhost/appapi'
const post = poster(ROOT)

/**
 * Takes the digest, not the typed password; the default fits every demo account used here.
 */
const login = (account: string, password = DEMO_PASSWORD_DIGEST) => post('/sys/auth/login', { account, password, cid: 'web-test' })

/**
 * Returns the token of the send, which ties the later code to this phone and purpose: 20 for
 * registration, 40 for sign-in.
 */
async function smsToken(phone: string, business: number): Promise<string> {
  const res = await post('/sys/code/sendSmsCaptcha', { business, phoneNumber: phone })
  expect(res.code).toBe(0)
  return res.data.token
}

const NEW_PHONE = '13770981234'
/**
 * Builds a valid registration except for the token, which each caller adds; fields in `over` win,
 * so a test can spoil just one.
 */
const register = (over: Record<string, unknown> = {}) =>
  post('/sys/systemMemberInfo/register', { account: 'xiaozhou', phone: NEW_PHONE, captcha: DEMO_SMS_CODE, pwd: 'f'.repeat(32), pwd1: 'f'.repeat(32), ...over })

beforeEach(() => {
  // use() puts these handlers in front of those the server already has.
  server.use(...authHandlers)
  resetMembers()
})

describe('password sign-in', () => {
  // Grid staff carry their grid record, with type 10 for the leader and 20 for the staff member;
  // the others must answer null.
  it.each([
    ['resident', null],
    ['merchant', null],
    ['staff', { id: 7, gridStaffType: 20 }],
    ['gridleader', { id: 3, gridStaffType: 10 }],
    ['enterprise', null],
  ])('signs %s in with the demo password digest and a fresh token', async (account, grid) => {
    const first = await login(account)
    const second = await login(account)
    expect(first.code).toBe(0)
    expect(first.data).toMatchObject({ account, relationGridInfo: grid })
    expect(first.data.accessToken).toMatch(/^[0-9a-f]{16,}$/)
    // Each sign-in makes a new token, so two in a row must differ.
    expect(second.data.accessToken).not.toBe(first.data.accessToken)
    expect(first.data).not.toHaveProperty('password')
  })

  // A wrong password and an unknown account get the same message, so the answer does not tell
  // which was wrong. Blanks around the name are not trimmed.
  it.each([
    ['a wrong password', 'resident', 'e90ff487cf792a985d4909a3f0673746'],
    ['the password itself instead of its digest', 'resident', 'Qinglan@2026'],
    ['an unknown account', 'nobody', DEMO_PASSWORD_DIGEST],
    ['an account with blanks around it', ' resident ', DEMO_PASSWORD_DIGEST],
  ])('refuses %s with "用户名或密码错误"', async (_, account, password) => {
    expect(await login(account, password)).toEqual({ code: 9999, message: '用户名或密码错误' })
  })
})

describe('SMS codes and SMS sign-in', () => {
  // Registration needs a phone that is still free and sign-in one that is known. The last number
  // has only ten digits and fails on its form.
  it.each([
    [20, '13851726604', '该手机号已注册'],
    [40, NEW_PHONE, '该手机号未注册'],
    [40, '1385172660', '请输入正确的手机号码'],
  ])('business %i refuses %s with "%s"', async (business, phone, message) => {
    expect(await post('/sys/code/sendSmsCaptcha', { business, phoneNumber: phone })).toEqual({ code: 9999, message })
  })

  it('signs the owner of the phone in with the code of a send, once', async () => {
    const token = await smsToken('15062287731', 40)
    const input = { phone: '15062287731', phoneNumber: '15062287731', captcha: DEMO_SMS_CODE, token }
    const res = await post('/sys/auth/smsLogin', input)
    expect(res.data).toMatchObject({ account: 'staff', relationGridInfo: { id: 7, gridStaffType: 20 } })
    expect(res.data.accessToken).toBeTruthy()
    // The first sign-in used the send up, so the same token and code now count as no send at all.
    expect((await post('/sys/auth/smsLogin', input)).message).toBe('请先获取验证码')
  })

  // The sends are functions so that they run inside the test, after the reset; called in the table
  // they would run while the tests are still being collected. A token for another phone or purpose
  // is treated as missing, and only the right token gets as far as the code check.
  it.each([
    ['no send', async () => undefined, DEMO_SMS_CODE, '请先获取验证码'],
    ['a send to another phone', () => smsToken('13913058827', 40), DEMO_SMS_CODE, '请先获取验证码'],
    ['a code sent for registration', () => smsToken(NEW_PHONE, 20), DEMO_SMS_CODE, '请先获取验证码'],
    ['a wrong code', () => smsToken('13851726604', 40), '654321', '验证码错误'],
  ])('refuses a sign-in after %s', async (_, send, captcha, message) => {
    const token = await send()
    const phone = '13851726604'
    expect(await post('/sys/auth/smsLogin', { phone, phoneNumber: phone, captcha, token })).toEqual({ code: 9999, message })
  })
})

describe('registration', () => {
  it('creates a member with every state 10 who can then sign in; the phone is taken from then on', async () => {
    const token = await smsToken(NEW_PHONE, 20)
    expect(await register({ token })).toMatchObject({ code: 0 })
    const res = await login('xiaozhou', 'f'.repeat(32))
    // 10 is the starting value of all four states, and a new member belongs to no grid.
    expect(res.data).toMatchObject({
      account: 'xiaozhou',
      phone: NEW_PHONE,
      idCardAuthState: 10,
      enterpriseAuthState: 10,
      shopAuthState: 10,
      staffAuthState: 10,
      relationGridInfo: null,
    })
    expect((await post('/sys/code/sendSmsCaptcha', { business: 20, phoneNumber: NEW_PHONE })).message).toBe('该手机号已注册')
  })

  // The token is valid in each row, so only the changed field can cause the refusal; the last row
  // overrides it with undefined.
  it.each([
    ['a taken account', { account: 'resident' }, '用户名已存在'],
    ['two different digests', { pwd1: 'e'.repeat(32) }, '两次密码不一致'],
    ['a wrong code', { captcha: '000000' }, '验证码错误'],
    ['no token', { token: undefined }, '请先获取验证码'],
  ])('refuses %s', async (_, over, message) => {
    const token = await smsToken(NEW_PHONE, 20)
    expect(await register({ token, ...over })).toEqual({ code: 9999, message })
    // The failed sign-in shows that the refusal left no account behind.
    expect((await login('xiaozhou', 'f'.repeat(32))).code).toBe(9999)
  })
})

describe('the member record and its token', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'deadbeef'],
  ])('answers 9998 to %s', async (_, token) => {
    expect(await post('/sys/systemMemberInfo/selectInfo', { id: 1001 }, token)).toEqual({ code: 9998, message: '登录已失效，请重新登录' })
  })

  it('answers the member of the token without token or password', async () => {
    const { data } = await login('merchant')
    const res = await post('/sys/systemMemberInfo/selectInfo', { id: data.id }, data.accessToken)
    expect(res.data).toMatchObject({ account: 'merchant', nick: '王记鲜果', shopAuthState: 30 })
    // The sign-in answer carries the token, but the record must not repeat it.
    expect(res.data).not.toHaveProperty('accessToken')
    expect(res.data).not.toHaveProperty('password')
  })

  it('keeps tokens and registered accounts across a reload of the demo', async () => {
    const { data } = await login('resident')
    await register({ token: await smsToken(NEW_PHONE, 20) })
    // Reads the members again from what was kept, so anything held only in memory would be lost
    // here.
    reloadMembers()
    // Never sent: memberOfRequest reads only a request's token, so the path does not matter.
    const request = new Request(`${ROOT}/x`, { headers: { ACCESS_TOKEN: data.accessToken } })
    expect(memberOfRequest(request)?.account).toBe('resident')
    expect((await login('xiaozhou', 'f'.repeat(32))).code).toBe(0)
  })
})
