import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { resetMembers } from '../../../../demo/data/members'
import { storedMember } from '@/common/session'
import { router } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showLoading, toast } from '@/platform/ui'
import { frameOf, open, rowOf, settle, signInAs, stackRoutes, startHost, stopHost, topReady, type Sent, warmPages, WARM_MS } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), showModal: vi.fn() }))

const ROUTE = 'pages/mine/setting/index'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>
const permission = { value: 'default' as NotificationPermission }
const requestPermission = vi.fn(async () => (permission.value = 'granted'))

beforeAll(() => warmPages('/pages/mine/index', '/pages/mine/setting/index', '/pages/mine/setting/adInfo'), WARM_MS)

beforeEach(async () => {
  resetMembers()
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  permission.value = 'default'
  vi.stubGlobal('Notification', {
    get permission() {
      return permission.value
    },
    requestPermission,
  })
  ;({ host, sent, idle } = await startHost())
})
afterEach(async () => {
  await idle()
  stopHost(host)
  vi.unstubAllGlobals()
})

const page = () => frameOf(host, ROUTE)
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const pushState = () => rowOf(page(), '接受推送消息')!.get('.oper-list__push').text()
const logout = () => page().find('.setting__logout')

describe('settings, signed out', () => {
  it('gates the account rows, keeps the push row and the information pages, and draws no sign-out', async () => {
    await open('/pages/mine/setting/index')
    const titles = page().findAll('.oper-list__title').map((t) => t.text())
    expect(titles).toEqual(['地址管理', '账户安全', '认证信息', '接受推送消息', '用户协议', '隐私政策', '关于我们', '版本'])
    for (const title of ['地址管理', '账户安全', '认证信息']) await rowOf(page(), title)!.trigger('click')
    expect(toasts()).toEqual(['请先登录', '请先登录', '请先登录'])
    expect(logout().exists()).toBe(false)

    await rowOf(page(), '接受推送消息')!.trigger('click')
    await settle()
    expect(requestPermission).toHaveBeenCalledOnce()
    expect(pushState()).toBe('已开启')

    await rowOf(page(), '隐私政策')!.trigger('click')
    await topReady()
    expect(stackRoutes().at(-1)).toBe('pages/mine/setting/adInfo')
    expect(sent.find((s) => s.path === '/sys/ad/selectListByType')?.body).toMatchObject({ type: '97' })
  })

  it('reads the push permission on every show and when the page is visible again', async () => {
    await open('/pages/mine/setting/index')
    expect(pushState()).toBe('未开启')
    permission.value = 'granted'
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(pushState()).toBe('已开启')
    permission.value = 'denied'
    await open('/pages/mine/setting/adInfo?type=95&title=x')
    await router.back()
    await topReady()
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    expect(pushState()).toBe('未开启')
  })

  it.each([
    ['no stored version: no text, an arrow, nothing opens', null, '', true],
    ['the stored version, no arrow', '1.2.0', '1.2.0', false],
  ])('version row with %s', async (_, stored, text, arrow) => {
    // The news tab's own check may have stored one already.
    if (stored) setStorageSync('appVersion', stored)
    else removeStorageSync('appVersion')
    await open('/pages/mine/setting/index')
    const row = rowOf(page(), '版本')!
    expect(row.find('.oper-list__version').exists() ? row.get('.oper-list__version').text() : '').toBe(text)
    expect(row.find('.oper-list__arrow').exists()).toBe(arrow)
    await row.trigger('click')
    await settle()
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })

  it('opens the update dialog only from the red-dotted version row', async () => {
    localStorage.setItem('qlDemo:update', 'forced')
    setStorageSync('appVersion', '1.0.0')
    await open('/pages/mine/setting/index')
    await idle()
    // The dialog covers the whole window, so it stands in the body.
    const dialog = () => new DOMWrapper(document.body).find('.app-update')
    expect(dialog().exists()).toBe(false)
    const row = rowOf(page(), '版本')!
    expect(row.find('.oper-list__dot').exists()).toBe(true)
    await row.trigger('click')
    await settle()
    expect(dialog().exists()).toBe(true)
    expect(dialog().text()).toContain('稍后再说')
  })
})

describe('signing out', () => {
  it('says "已退出", and a second later ends the session and shows the me tab; a second tap sends nothing', async () => {
    const token = signInAs('resident')
    await open('/pages/mine/setting/index')
    await logout().trigger('click')
    await logout().trigger('click')
    await idle()
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['请稍等...'])
    expect(sent.filter((s) => s.path === '/sys/auth/logout')).toEqual([{ path: '/sys/auth/logout', body: {}, token }])
    expect(toasts()).toEqual(['已退出'])
    expect(storedMember()).not.toBeNull()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/mine/index']), { timeout: 2000 })
    expect(getStorageSync('appToken')).toBe('')
    expect(storedMember()).toBeNull()
    await topReady()
    expect(frameOf(host, 'pages/mine/index').text()).toContain('未登录')
  })

  it('a refused sign-out keeps the member and lets them try again', async () => {
    signInAs('resident')
    localStorage.setItem('qlDemo:logout', 'fail')
    await open('/pages/mine/setting/index')
    await logout().trigger('click')
    await idle()
    expect(toasts()).toEqual(['退出失败，请稍后再试'])
    localStorage.removeItem('qlDemo:logout')
    await logout().trigger('click')
    await idle()
    expect(sent.filter((s) => s.path === '/sys/auth/logout')).toHaveLength(2)
    await vi.waitFor(() => expect(storedMember()).toBeNull(), { timeout: 2000 })
  })
})
