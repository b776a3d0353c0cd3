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
import { toast } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const NEW_PHONE = '13770981234'
// md5 of the demo password "Qinglan@2026"
const DIGEST = 'e90ff487cf792a985d4909a3f0673745'

installRoutes(routes)
let host: VueWrapper
let sent: Array<[string, Record<string, unknown>]>

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  app.globalData.registCodeSecond = 0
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
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] } })
  await router.relaunch('/pages/login/register')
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
const lastToast = () => vi.mocked(toast).mock.lastCall?.[0]
const settle = async () => {
  await flushPromises()
  await flushPromises()
}

interface Form {
  account?: string
  phone?: string
  captcha?: string
  password?: string
  confirm?: string
  tick?: boolean
}
const complete: Required<Form> = { account: 'xiaozhou', phone: NEW_PHONE, captcha: '123456', password: 'Qinglan@2026', confirm: 'Qinglan@2026', tick: true }

async function fill(form: Form) {
  const f = { ...complete, ...form }
  await field('请输入用户名').setValue(f.account)
  await field('请输入手机号码').setValue(f.phone)
  await field('请输入验证码').setValue(f.captcha)
  await field('请输入密码').setValue(f.password)
  await field('请确认密码').setValue(f.confirm)
  if (f.tick) await top().get('input[type="checkbox"]').setValue(true)
}

async function submit() {
  await top().get('button[type="submit"]').trigger('submit')
  await settle()
}

async function sendCode() {
  await field('请输入手机号码').setValue(NEW_PHONE)
  await top().get('button.login__send').trigger('click')
  await settle()
}

describe('registration', () => {
  it('draws its header, the red logo and the name', () => {
    expect(top().get('h1').text()).toBe('新用户注册')
    expect(top().get('img.register__logo').attributes('src')).toBe('/static/img/news/logo-red.png')
    expect(top().text()).toContain('晴岚')
    expect(top().findAll('button[aria-pressed]')).toHaveLength(2)
  })

  it.each<[string, string, Form]>([
    ['an empty user name', '请输入用户名', { account: ' ' }],
    ['an empty phone', '请输入手机号', { phone: '' }],
    ['a wrong phone', '请输入正确的手机号码', { phone: '1234' }],
    ['an empty code', '请输入验证码', { captcha: '' }],
    ['an empty password', '请输入密码', { password: '  ' }],
    ['an empty confirmation', '请输入确认密码', { confirm: '' }],
    ['two different passwords', '两次密码不一致', { confirm: 'Qinglan@2025' }],
    // Fixed fault: a trimmed comparison let these through, and their digests differ.
    ['passwords equal only once trimmed', '两次密码不一致', { password: 'abc ', confirm: 'abc' }],
    ['the agreement unticked', '请先阅读并同意相关协议', { tick: false }],
  ])('stops at %s with "%s"', async (_, message, form) => {
    await fill(form)
    await submit()
    expect(lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(sent).toEqual([])
  })

  it('sends a registration code, then registers and opens the sign-in page a second later without signing in', async () => {
    await sendCode()
    expect(sent).toEqual([['/sys/code/sendSmsCaptcha', { business: 20, phoneNumber: NEW_PHONE }]])
    expect(top().get('button.login__send').text()).toBe('60S后重新获取')
    expect(app.globalData.registCodeSecond).toBe(60)

    await fill({})
    await submit()
    const token = sent[1][1].token
    expect(sent[1]).toEqual([
      '/sys/systemMemberInfo/register',
      { account: 'xiaozhou', phone: NEW_PHONE, captcha: '123456', token, pwd: DIGEST, pwd1: DIGEST },
    ])
    expect(token).toEqual(expect.any(String))
    expect(lastToast()).toEqual({ title: '注册成功', icon: 'none', duration: 2000 })

    vi.advanceTimersByTime(999)
    expect(router.currentPage()?.route).toBe('pages/login/register')
    vi.advanceTimersByTime(1)
    expect(router.pages().map((p) => p.route)).toEqual(['pages/login/register', 'pages/login/login'])
    await router.currentPage()!.ctx.ready
    expect(getStorageSync('appToken')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('refuses a code for a phone already registered and keeps the control enabled', async () => {
    await field('请输入手机号码').setValue('13851726604')
    await top().get('button.login__send').trigger('click')
    await settle()
    expect(lastToast()).toMatchObject({ title: '该手机号已注册' })
    expect(top().get('button.login__send').text()).toBe('发送短信')
  })

  it('registers without a token when no code was sent; the refusal keeps the page', async () => {
    await fill({})
    await submit()
    expect(sent).toHaveLength(1)
    expect(sent[0][1]).not.toHaveProperty('token')
    expect(lastToast()).toMatchObject({ title: '请先获取验证码' })
    vi.advanceTimersByTime(2000)
    expect(router.currentPage()?.route).toBe('pages/login/register')
  })

  it('"返回登录界面" opens the password sign-in page', async () => {
    await top().findAll('button').find((b) => b.text() === '返回登录界面')!.trigger('click')
    await router.currentPage()!.ctx.ready
    expect(router.currentPage()?.route).toBe('pages/login/login')
  })
})
