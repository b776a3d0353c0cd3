import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../../demo/node'
import { authHandlers } from '../../../demo/platform/auth'
import { resetMembers } from '../../../demo/data/members'
import { routes } from '@/pages'
import { installExtensions } from '@/install'
import { app } from '@/platform/app'
import { PageHost, installRoutes, resetStack, router } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { showLoading, toast } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const RESIDENT_PHONE = '13851726604'

installRoutes(routes)
let host: VueWrapper
let sent: Array<[string, Record<string, unknown>]>

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  app.globalData.loginCodeSecond = 0
  resetMembers()
  server.use(...authHandlers)
  sent = []
  // Listens without answering: the demo answers.
  server.use(
    http.post('*/appapi/sys/*', async ({ request }) => {
      sent.push([new URL(request.url).pathname.replace('/appapi', ''), (await request.clone().json()) as Record<string, unknown>])
    }),
  )
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] } })
  await router.relaunch('/pages/login/loginSms')
  await router.currentPage()!.ctx.ready
  await flushPromises()
})

afterEach(() => {
  host.unmount()
  vi.clearAllTimers()
  vi.useRealTimers()
})

const top = () => host.findAll('.page-frame').find((f) => (f.element as HTMLElement).style.display !== 'none')!
const field = (placeholder: string) => top().get(`input[placeholder="${placeholder}"]`)
const sendButton = () => top().get('button.login__send')
const lastToast = () => vi.mocked(toast).mock.lastCall?.[0]
const settle = async () => {
  await flushPromises()
  await flushPromises()
}

async function send(phone: string) {
  await field('请输入手机号码').setValue(phone)
  await sendButton().trigger('click')
  await settle()
}

async function signIn(captcha: string, tick = true) {
  await field('请输入验证码').setValue(captcha)
  if (tick) await top().get('input[type="checkbox"]').setValue(true)
  await top().get('button[type="submit"]').trigger('submit')
  await settle()
  await router.currentPage()?.ctx.ready
}

describe('SMS sign-in', () => {
  it.each([
    ['an empty phone', '', '请输入手机号码'],
    ['a phone of blanks', '  ', '请输入手机号码'],
    ['a phone of four digits', '1234', '请输入正确的手机号码'],
  ])('sends no code for %s and says "%s"', async (_, phone, message) => {
    await send(phone)
    expect(lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(sent).toEqual([])
    expect(sendButton().text()).toBe('发送短信')
  })

  it.each([
    ['an empty phone', '', '123456', true, '请输入手机号码'],
    ['a wrong phone', '1385172660', '123456', true, '请输入正确的手机号码'],
    ['an empty code', RESIDENT_PHONE, ' ', true, '请输入验证码'],
    ['the agreement unticked', RESIDENT_PHONE, '123456', false, '请先阅读并同意相关协议'],
  ])('stops the sign-in at %s with "%s"', async (_, phone, captcha, tick, message) => {
    await field('请输入手机号码').setValue(phone)
    await signIn(captcha, tick)
    expect(lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(sent).toEqual([])
  })

  it('sends a code, counts down, and signs in with the token of the send', async () => {
    await send(RESIDENT_PHONE)
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    expect(lastToast()).toEqual({ title: '发送成功，请查收', icon: 'none', duration: 2000 })
    expect(sendButton().text()).toBe('60S后重新获取')
    expect(sendButton().attributes('disabled')).toBeDefined()
    expect(app.globalData.loginCodeSecond).toBe(60)

    await signIn('123456')
    const [[, sms], [, login]] = sent
    expect(sms).toEqual({ business: 40, phoneNumber: RESIDENT_PHONE })
    expect(login).toEqual({ phone: RESIDENT_PHONE, phoneNumber: RESIDENT_PHONE, captcha: '123456', token: expect.any(String) })
    expect(login.token).not.toBe('')
    expect(JSON.parse(getStorageSync<string>('userInfo') as string)).toMatchObject({ account: 'resident' })
    expect(getStorageSync('appToken')).toMatch(/\w{16,}/)
    expect(router.currentPage()?.route).toBe('pages/news/index')
  })

  it('keeps the control enabled when the server refuses the phone', async () => {
    await send('13770981234')
    expect(lastToast()).toMatchObject({ title: '该手机号未注册' })
    expect(sendButton().text()).toBe('发送短信')
    expect(app.globalData.loginCodeSecond).toBe(0)
  })

  it('signs in without a token when no code was sent from the page, and stays when refused', async () => {
    await field('请输入手机号码').setValue(RESIDENT_PHONE)
    await signIn('123456')
    expect(sent).toEqual([['/sys/auth/smsLogin', { phone: RESIDENT_PHONE, phoneNumber: RESIDENT_PHONE, captcha: '123456' }]])
    expect(lastToast()).toMatchObject({ title: '请先获取验证码' })
    expect(router.currentPage()?.route).toBe('pages/login/loginSms')
    expect(getStorageSync('appToken')).toBe('')
  })

  it.each([
    ['账户登陆', 'pages/login/login'],
    ['会员注册', 'pages/login/register'],
  ])('"%s" opens its page', async (text, route) => {
    await top().findAll('button').find((b) => b.text() === text)!.trigger('click')
    await router.currentPage()!.ctx.ready
    expect(router.currentPage()?.route).toBe(route)
  })
})
