/*
 * Answers the login, SMS code, SMS login and registration calls with mock handlers under PLATFORM.
 * A handler turns the fields it needs into strings, refuses at the first failed check and
 * otherwise goes through the member store. The token from sendSmsCaptcha is issued for a phone and
 * a business number; smsLogin and register pass it to checkSmsCode with the business they expect,
 * so the code call has to come first.
 */
import { http } from 'msw'
import { body, fail, ok, PLATFORM } from '../envelope'
import {
  addMember,
  checkSmsCode,
  findByAccount,
  findByPhone,
  issueSmsToken,
  signIn,
} from '../data/members'

// Sign-in, SMS codes, registration and the member record. The SMS code is
// always "123456"; nothing is sent anywhere.
const REGISTER = 20
const SMS_LOGIN = 40
const PHONE = /^1[3-9]\d{9}$/

/**
 * Numbers become strings, so a captcha sent as 123456 compares equal to "123456"; null, objects
 * and missing fields become "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const authHandlers = [
  http.post(`${PLATFORM}/sys/auth/login`, async ({ request }) => {
    const { account, password } = await body(request)
    const member = findByAccount(text(account))
    if (!member || member.password !== text(password)) return fail('用户名或密码错误')
    return ok(signIn(member))
  }),

  http.post(`${PLATFORM}/sys/code/sendSmsCaptcha`, async ({ request }) => {
    const input = await body(request)
    const phone = text(input.phoneNumber)
    const business = Number(input.business)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    // Registering needs a phone that no member has yet, logging in one that a member already has.
    if (business === REGISTER && findByPhone(phone)) return fail('该手机号已注册')
    if (business === SMS_LOGIN && !findByPhone(phone)) return fail('该手机号未注册')
    return ok({ token: issueSmsToken(phone, business) })
  }),

  http.post(`${PLATFORM}/sys/auth/smsLogin`, async ({ request }) => {
    const input = await body(request)
    const phone = text(input.phoneNumber || input.phone)
    const refused = checkSmsCode({ token: input.token, phone, captcha: text(input.captcha), business: SMS_LOGIN })
    if (refused) return fail(refused)
    const member = findByPhone(phone)
    if (!member) return fail('该手机号未注册')
    return ok(signIn(member))
  }),

  http.post(`${PLATFORM}/sys/systemMemberInfo/register`, async ({ request }) => {
    const input = await body(request)
    const account = text(input.account)
    const phone = text(input.phone)
    const pwd = text(input.pwd)
    if (!account.trim()) return fail('请输入用户名')
    if (!pwd) return fail('请输入密码')
    if (findByAccount(account)) return fail('用户名已存在')
    if (pwd !== text(input.pwd1)) return fail('两次密码不一致')
    if (findByPhone(phone)) return fail('该手机号已注册')
    // The code is checked last, so a taken name or unequal passwords are refused before
    // checkSmsCode gets the token.
    const refused = checkSmsCode({ token: input.token, phone, captcha: text(input.captcha), business: REGISTER })
    if (refused) return fail(refused)
    addMember({ account, phone, password: pwd })
    return ok()
  }),
]
