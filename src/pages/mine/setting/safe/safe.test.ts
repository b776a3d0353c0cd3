import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DEMO_PASSWORD_DIGEST, DEMO_SMS_CODE, resetMembers } from '../../../../../demo/data/members'
import { storedMember } from '@/common/session'
import { app } from '@/platform/app'
import { passwordDigest } from '@/platform/digest'
import { router } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { showLoading, toast } from '@/platform/ui'
import { buttonOf, frameOf, open, rowOf, settle, signInAs, stackRoutes, startHost, stopHost, topReady, type Sent, warmPages, WARM_MS } from '../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn() }))

const PASSWORD = 'Qinglan@2026'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/login/login', '/pages/mine/setting/safe/index', '/pages/mine/setting/safe/updateLoginPsw', '/pages/mine/setting/safe/validPhone', '/pages/mine/setting/safe/bindPhone', '/pages/mine/setting/safe/logoutAccount'), WARM_MS)

beforeEach(async () => {
  resetMembers()
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  app.globalData.validCodeSecond = 0
  app.globalData.bindCodeSecond = 0
  ;({ host, sent, idle } = await startHost())
  signInAs('resident')
})
afterEach(async () => {
  await idle()
  stopHost(host)
})

const page = (route: string) => frameOf(host, `pages/mine/setting/safe/${route}`)
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const bodiesOf = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const errors = (route: string) => page(route).findAll('.van-field__error-message').map((e) => e.text())

async function fill(route: string, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await page(route).get(`input[name="${name}"]`).setValue(value)
}
async function submit(route: string) {
  await page(route).get('form').trigger('submit')
  await idle()
}
/** Lets the 1 s before leaving pass. */
const leaves = (routes: string[]) => vi.waitFor(() => expect(stackRoutes()).toEqual(routes), { timeout: 2000 })

describe('account security menu', () => {
  it('shows the stored phone on every show, and "支付密码" opens nothing', async () => {
    await open('/pages/mine/setting/safe/index')
    expect(rowOf(page('index'), '绑定手机')!.get('.oper-list__status').text()).toBe('13851726604')
    await rowOf(page('index'), '支付密码')!.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/mine/setting/safe/index')
    localStorage.setItem('userInfo', JSON.stringify(JSON.stringify({ ...storedMember(), phone: '13770981234' })))
    await open('/pages/mine/setting/safe/updateLoginPsw')
    await router.back()
    await topReady()
    expect(rowOf(page('index'), '绑定手机')!.get('.oper-list__status').text()).toBe('13770981234')
  })
})

describe('password change', () => {
  it('refuses two different new passwords without a request, and shows each empty field\'s rule', async () => {
    await open('/pages/mine/setting/safe/updateLoginPsw')
    await submit('updateLoginPsw')
    expect(errors('updateLoginPsw')).toEqual(['请输入旧密码', '请输入新密码', '请再次输入新密码'])
    await fill('updateLoginPsw', { oldPwd: PASSWORD, newPwd: 'abc12345', newPwd1: 'abc12346' })
    await submit('updateLoginPsw')
    expect(toasts()).toEqual(['两次密码不一致，请确认'])
    expect(bodiesOf('/sys/systemMemberInfo/updatePassword')).toEqual([])
  })

  it('sends three digests; a wrong old one keeps the member, the right one signs out to the sign-in page', async () => {
    await open('/pages/mine/setting/safe/updateLoginPsw')
    await fill('updateLoginPsw', { oldPwd: 'wrong', newPwd: 'abc12345', newPwd1: 'abc12345' })
    await submit('updateLoginPsw')
    expect(toasts()).toEqual(['旧密码错误'])
    expect(storedMember()).not.toBeNull()
    await fill('updateLoginPsw', { oldPwd: PASSWORD })
    await submit('updateLoginPsw')
    await submit('updateLoginPsw')
    const next = passwordDigest('abc12345')
    expect(bodiesOf('/sys/systemMemberInfo/updatePassword')).toEqual([
      { oldPwd: passwordDigest('wrong'), newPwd: next, newPwd1: next },
      { oldPwd: DEMO_PASSWORD_DIGEST, newPwd: next, newPwd1: next },
    ])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['请稍等...', '请稍等...'])
    expect(toasts().at(-1)).toBe('修改成功，请重新登录')
    expect([getStorageSync('appToken'), storedMember()]).toEqual(['', null])
    await leaves(['pages/news/index', 'pages/login/login'])
    expect(getStorageSync('currentPage')).toBe('')
  })
})

describe('phone change', () => {
  it('verify sends an empty token without a send, the send\'s token after one, then the bind page replaces it', async () => {
    await open('/pages/mine/setting/safe/index')
    await open('/pages/mine/setting/safe/validPhone')
    expect(page('validPhone').find('input[readonly]').element).toHaveProperty('value', '13851726604')
    await fill('validPhone', { captcha: DEMO_SMS_CODE })
    await submit('validPhone')
    expect(bodiesOf('/sys/code/checkSmsCaptchaValidity')).toEqual([{ business: 10, captcha: DEMO_SMS_CODE, token: '' }])
    expect(stackRoutes().at(-1)).toBe('pages/mine/setting/safe/validPhone')

    await buttonOf(page('validPhone'), '发送短信')!.trigger('click')
    await idle()
    const [send] = sent.filter((s) => s.path === '/sys/code/sendSmsCaptcha')
    expect(send.body).toEqual({ business: 10, phoneNumber: '13851726604' })
    expect(toasts()).toContain('发送成功，请查收')
    expect(buttonOf(page('validPhone'), '60S后重新获取')!.attributes('disabled')).toBeDefined()
    await submit('validPhone')
    expect(bodiesOf('/sys/code/checkSmsCaptchaValidity')[1].token).toMatch(/.+/)
    await topReady()
    expect(stackRoutes()).toEqual(['pages/news/index', 'pages/mine/setting/safe/index', 'pages/mine/setting/safe/bindPhone'])
  })

  it('a reopened verify page keeps the wait but has no token to send', async () => {
    await open('/pages/mine/setting/safe/validPhone')
    await buttonOf(page('validPhone'), '发送短信')!.trigger('click')
    await idle()
    await router.back()
    await open('/pages/mine/setting/safe/validPhone')
    expect(page('validPhone').get('.safe-form__send').attributes('disabled')).toBeDefined()
    expect(page('validPhone').get('.safe-form__send').text()).toMatch(/^(60|59)S后重新获取$/)
    await fill('validPhone', { captcha: DEMO_SMS_CODE })
    await submit('validPhone')
    expect(bodiesOf('/sys/code/checkSmsCaptchaValidity')).toEqual([{ business: 10, captcha: DEMO_SMS_CODE, token: '' }])
  })

  it('bind checks the number, leaves the token out without a send, and stores the new phone before "修改成功"', async () => {
    await open('/pages/mine/setting/safe/index')
    await open('/pages/mine/setting/safe/bindPhone')
    await fill('bindPhone', { phoneNumber: '13770', captcha: DEMO_SMS_CODE })
    await buttonOf(page('bindPhone'), '发送短信')!.trigger('click')
    await submit('bindPhone')
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(errors('bindPhone')).toEqual(['请输入正确的手机号'])

    await fill('bindPhone', { phoneNumber: '13770981234' })
    await submit('bindPhone')
    expect(bodiesOf('/sys/systemMemberInfo/updatePhone')).toEqual([{ phoneNumber: '13770981234', captcha: DEMO_SMS_CODE }])
    expect(storedMember()?.phone).toBe('13851726604')

    await buttonOf(page('bindPhone'), '发送短信')!.trigger('click')
    await idle()
    await submit('bindPhone')
    expect(bodiesOf('/sys/systemMemberInfo/updatePhone')[1]).toMatchObject({ phoneNumber: '13770981234', token: expect.any(String) })
    expect(storedMember()?.phone).toBe('13770981234')
    expect(toasts().at(-1)).toBe('修改成功')
    await leaves(['pages/news/index', 'pages/mine/setting/safe/index', 'pages/mine/setting/safe/index'])
    await topReady()
    expect(rowOf(page('index'), '绑定手机')!.get('.oper-list__status').text()).toBe('13770981234')
  })
})

describe('account cancellation', () => {
  it('asks for consent, then the password in a centred popup; the right one ends the account', async () => {
    await open('/pages/mine/setting/safe/logoutAccount')
    const view = page('logoutAccount')
    expect(view.get('.logout-account__nick').text()).toBe('李晓雯')
    const box = view.get('.van-checkbox')
    await box.trigger('click')
    await box.trigger('click')
    await buttonOf(view, '确定申请')!.trigger('click')
    expect(toasts()).toEqual(['请勾选同意申请注销'])

    await box.trigger('click')
    await buttonOf(view, '确定申请')!.trigger('click')
    await settle()
    const popup = view.get('.logout-account__popup')
    expect(popup.classes()).toContain('van-popup--center')
    await buttonOf(popup, '确定')!.trigger('click')
    await settle()
    expect(popup.get('.van-field__error-message').text()).toBe('请输入密码')

    await popup.get('input[name="pwd"]').setValue('wrong')
    await buttonOf(popup, '确定')!.trigger('click')
    await idle()
    expect(toasts().at(-1)).toBe('密码错误')
    await popup.get('input[name="pwd"]').setValue(PASSWORD)
    await buttonOf(popup, '确定')!.trigger('click')
    await idle()
    expect(bodiesOf('/sys/auth/destroy')).toEqual([{ pwd: passwordDigest('wrong') }, { pwd: DEMO_PASSWORD_DIGEST }])
    expect(toasts().at(-1)).toBe('注销成功')
    expect(storedMember()).toBeNull()
    await leaves(['pages/news/index', 'pages/login/login'])
  })
})
