import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { authHandlers } from '../../../demo/platform/auth'
import { resetMembers } from '../../../demo/data/members'
import { routes } from '@/pages'
import { installExtensions } from '@/install'
import { getClientInfo } from '@/platform/push'
import { PageHost, installRoutes, resetStack, router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showLoading, toast } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// md5 of the demo password "Qinglan@2026"
const DEMO_DIGEST = 'e90ff487cf792a985d4909a3f0673745'

installRoutes(routes)
let host: VueWrapper
let sent: Record<string, unknown>[]

beforeEach(async () => {
  resetMembers()
  server.use(...authHandlers)
  sent = []
  // Listens without answering: the demo answers.
  server.use(
    http.post('*/appapi/sys/auth/login', async ({ request }) => {
      sent.push((await request.clone().json()) as Record<string, unknown>)
    }),
  )
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] } })
  await open('/pages/login/login')
})

afterEach(() => host.unmount())

async function open(url: string) {
  await router.relaunch(url)
  await router.currentPage()!.ctx.ready
  await flushPromises()
}

const top = () => host.findAll('.page-frame').find((f) => (f.element as HTMLElement).style.display !== 'none')!
const route = () => router.currentPage()?.route
const field = (placeholder: string) => top().get(`input[placeholder="${placeholder}"]`)
const lastToast = () => vi.mocked(toast).mock.lastCall?.[0]

async function fill(account: string, password: string, ticks = 1) {
  await field('请输入用户名').setValue(account)
  await field('请输入密码').setValue(password)
  for (let i = 0; i < ticks; i++) await top().get('input[type="checkbox"]').setValue(i % 2 === 0)
}

async function submit() {
  await top().get('button[type="submit"]').trigger('submit')
  await flushPromises()
  await flushPromises()
  await router.currentPage()?.ctx.ready
}

describe('password sign-in', () => {
  it('draws the logo, the welcome line and the agreement, unticked', () => {
    expect(top().get('img.login__logo').attributes('src')).toBe('/static/img/news/logo.png')
    expect(top().text()).toContain('欢迎登陆晴岚')
    expect(top().text()).toContain('我已阅读并同意《晴岚用户协议》和《晴岚隐私政策》')
    expect((top().get('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(false)
  })

  it.each([
    ['an empty user name', '', 'x', 1, '请输入用户名'],
    ['a user name of blanks', '   ', 'x', 1, '请输入用户名'],
    ['a password of blanks', 'resident', '  ', 1, '请输入密码'],
    ['the agreement unticked', 'resident', 'x', 0, '请先阅读并同意相关协议'],
    ['the agreement ticked and unticked again', 'resident', 'x', 2, '请先阅读并同意相关协议'],
  ])('stops at %s with "%s"', async (_, account, password, ticks, message) => {
    await fill(account, password, ticks)
    await submit()
    expect(lastToast()).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(sent).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('sends the user name as typed, the digest of the password and the push client id; a refusal keeps the page', async () => {
    await fill(' resident ', 'Qinglan@2026')
    await submit()
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    expect(sent).toEqual([{ account: ' resident ', password: DEMO_DIGEST, cid: getClientInfo().clientid }])
    expect(lastToast()).toMatchObject({ title: '用户名或密码错误' })
    expect(route()).toBe('pages/login/login')
    expect(getStorageSync('appToken')).toBe('')
  })

  it.each([
    ['a grid', { id: 7, gridStaffType: 10 }, 7, 10],
    ['no grid', null, '', 20],
  ])('stores the session of a member with %s', async (_, grid, staffId, staffType) => {
    const member = { id: 9, account: 'a', idCardAuthState: 30, enterpriseAuthState: 10, relationGridInfo: grid, accessToken: 'tok-1' }
    server.use(http.post('*/appapi/sys/auth/login', () => HttpResponse.json({ code: 0, data: member })))
    await fill('a', 'b')
    await submit()
    expect(getStorageSync('appToken')).toBe('tok-1')
    expect(JSON.parse(getStorageSync<string>('userInfo') as string)).toEqual(member)
    expect(getStorageSync('gridStaffId')).toBe(staffId)
    expect(getStorageSync('gridStaffType')).toBe(staffType)
    expect(getStorageSync('idCardAuthState')).toBe(30)
    expect(getStorageSync('enterpriseAuthState')).toBe(10)
  })

  it.each([
    [
      'the remembered page with its query',
      { options: { newsId: '12', title: '区里&新闻' }, route: 'pages/news/details' },
      'pages/news/details',
      { newsId: '12', title: '区里&新闻' },
    ],
    ['the news tab when none is remembered', null, 'pages/news/index', {}],
  ])('signs a demo member in and opens %s', async (_, remembered, expectedRoute, options) => {
    if (remembered) setStorageSync('currentPage', JSON.stringify(remembered))
    await fill('resident', 'Qinglan@2026')
    await submit()
    expect(JSON.parse(getStorageSync<string>('userInfo') as string)).toMatchObject({ account: 'resident', nick: '李晓雯' })
    expect(getStorageSync('appToken')).toMatch(/\w{16,}/)
    expect(route()).toBe(expectedRoute)
    expect(router.currentPage()?.options).toEqual(options)
  })

  it('shows and hides the password with the eye', async () => {
    const eye = () => top().get('button[aria-pressed]')
    expect(field('请输入密码').attributes('type')).toBe('password')
    expect(eye().get('img').attributes('src')).toBe('/static/img/no-eyes.png')
    await eye().trigger('click')
    expect(field('请输入密码').attributes('type')).toBe('text')
    expect(eye().attributes('aria-label')).toBe('隐藏密码')
    expect(eye().get('img').attributes('src')).toBe('/static/img/eyes.png')
  })

  it.each([
    ['短信验证登陆', 'pages/login/loginSms', {}],
    ['会员注册', 'pages/login/register', {}],
    ['《晴岚用户协议》', 'pages/mine/setting/adInfo', { type: '95', title: '晴岚用户协议' }],
    ['《晴岚隐私政策》', 'pages/mine/setting/adInfo', { type: '97', title: '晴岚隐私政策' }],
  ])('"%s" opens its page over the sign-in page', async (text, expectedRoute, options) => {
    await top().findAll('button').find((b) => b.text() === text)!.trigger('click')
    await router.currentPage()!.ctx.ready
    expect(router.pages().map((p) => [p.route, p.options])).toEqual([
      ['pages/login/login', {}],
      [expectedRoute, options],
    ])
  })
})
