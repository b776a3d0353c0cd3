import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { resetMembers } from '../../../demo/data/members'
import { clearSession, storedMember } from '@/common/session'
import { router } from '@/platform/router'
import { scanCode, ScanCancelled } from '@/platform/scan'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { buttonOf, frameOf, open, rowOf, rowTitles, settle, signInAs, startHost, stopHost, topRoute, type Sent, warmPages, WARM_MS } from './components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))
vi.mock('@/platform/scan', async (orig) => ({ ...(await orig<typeof import('@/platform/scan')>()), scanCode: vi.fn() }))

const ME = 'pages/mine/index'
const FIXED = ['我的订单', '我的发布', '投诉建议', '设置']
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/mine/index', '/pages/mine/setting/index', '/pages/login/login', '/pages/index/webview'), WARM_MS)

beforeEach(async () => {
  resetMembers()
  vi.mocked(toast).mockClear()
  ;({ host, sent, idle } = await startHost())
})
afterEach(async () => {
  await idle()
  stopHost(host)
})

const page = () => frameOf(host, ME)
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const showMe = () => open('/pages/mine/index', 'switchTab')
/** Leaves the tab and comes back, so it shows again. */
async function showAgain() {
  await open('/pages/news/index', 'switchTab')
  await showMe()
}

describe('me tab, signed out', () => {
  it('asks for the member with no body and shows the signed-out card', async () => {
    await showMe()
    expect(sent.filter((s) => s.path === '/sys/systemMemberInfo/selectInfo').map((s) => s.body)).toEqual([{}])
    expect(page().get('h1').text()).toBe('我的')
    expect(page().find('.my-header__back').exists()).toBe(false)
    expect(page().get('.mine__login').text()).toBe('未登录')
    expect(page().get('.mine__score').text()).toBe('积分：0')
    expect(page().get('.mine__intro').text()).toBe('主人比较懒，没有留下个人介绍')
    expect(page().findAll('.mine__badge')).toHaveLength(0)
    expect(rowTitles(page())).toEqual(FIXED)
  })

  it.each([
    ['我的收藏', '请先登录'],
    ['付款码', '请先登录'],
    ['收款码', '抱歉，您还不是商户'],
  ])('"%s" answers "%s"', async (label, message) => {
    await showMe()
    await page().findAll('button').find((b) => b.text().includes(label))!.trigger('click')
    expect(toasts()).toEqual([message])
    expect(topRoute()).toBe(ME)
  })

  it('gates the menu rows but opens settings', async () => {
    await showMe()
    await rowOf(page(), '我的订单')!.trigger('click')
    expect(toasts()).toEqual(['请先登录'])
    await rowOf(page(), '设置')!.trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/mine/setting/index')
  })

  it('"未登录" remembers the tab and opens the sign-in page on top', async () => {
    await showMe()
    await buttonOf(page(), '未登录')!.trigger('click')
    await settle()
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ options: {}, route: ME })
    expect(router.pages().map((p) => p.route)).toEqual([ME, 'pages/login/login'])
  })

  it('a scanned payment code asks for sign-in', async () => {
    vi.mocked(scanCode).mockResolvedValueOnce('{"type":"member","code":"1"}')
    await showMe()
    await buttonOf(page(), '扫一扫')!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['请先登录'])
  })
})

describe('me tab, signed in', () => {
  it('shows the card of a merchant in the alliance and stores the record', async () => {
    signInAs('merchant')
    await showMe()
    expect(page().get('.mine__name').text()).toBe('王记鲜果')
    expect(page().findAll('.mine__badge').map((b) => b.text())).toEqual(['商户'])
    expect(page().find('.mine__crown').exists()).toBe(true)
    expect(page().get('.mine__score').text()).toBe('积分：3560')
    expect(rowTitles(page())).toEqual(['商家工作台', ...FIXED])
    expect(storedMember()?.account).toBe('merchant')
    expect(getStorageSync('enterpriseAuthState')).toBe(10)
  })

  it('adds the console in front of the workbench when a staff member becomes a merchant, and drops withdrawn roles', async () => {
    signInAs('staff')
    await showMe()
    expect(page().findAll('.mine__badge').map((b) => b.text())).toEqual(['工作人员'])
    expect(rowTitles(page())).toEqual(['我的工作台', ...FIXED])
    localStorage.setItem('qlDemo:roles', 'both')
    await showAgain()
    expect(rowTitles(page())).toEqual(['商家工作台', '我的工作台', ...FIXED])
    localStorage.setItem('qlDemo:roles', 'none')
    await showAgain()
    expect(rowTitles(page())).toEqual(FIXED)
  })

  it('opens the merchant console with the token of the member signed in at the tap', async () => {
    server.use(http.get('*/shopadmin/cn/merch/menu', () => HttpResponse.text('<!doctype html><title>console</title>', { headers: { 'Content-Type': 'text/html' } })))
    signInAs('merchant')
    await showMe()
    const token = signInAs('merchant')
    await rowOf(page(), '商家工作台')!.trigger('click')
    await settle()
    const top = router.currentPage()!
    expect(top.route).toBe('pages/index/webview')
    const console = new URL(top.options.url)
    expect(top.options.title).toBe('商家工作台')
    expect(console.pathname).toBe('/shopadmin/cn/merch/menu')
    expect(console.searchParams.get('ACCESS_TOKEN')).toBe(token)
  })

  it('opens the shop bill for a scanned collection code with the whole text', async () => {
    const text = '{"type":"shop","shopId":"s-1","name":"鲜果 & 100%"}'
    vi.mocked(scanCode).mockResolvedValueOnce(text)
    signInAs('resident')
    await showMe()
    await buttonOf(page(), '扫一扫')!.trigger('click')
    await settle()
    expect(router.currentPage()!.route).toBe('pages/mine/payment/shopBill')
    expect(router.currentPage()!.options).toEqual({ result: text })
  })

  it.each([['not json'], ['{"type":"coupon"}']])('ignores a scanned %s', async (text) => {
    vi.mocked(scanCode).mockResolvedValueOnce(text)
    signInAs('resident')
    await showMe()
    await buttonOf(page(), '扫一扫')!.trigger('click')
    await settle()
    expect(topRoute()).toBe(ME)
    expect(toasts()).toEqual([])
  })

  it('does nothing when the scan is cancelled', async () => {
    vi.mocked(scanCode).mockRejectedValueOnce(new ScanCancelled())
    await showMe()
    await buttonOf(page(), '扫一扫')!.trigger('click')
    await settle()
    expect(topRoute()).toBe(ME)
  })

  it('shows the signed-out card but keeps the rows when the session ends', async () => {
    signInAs('staff')
    await showMe()
    clearSession()
    localStorage.setItem('appToken', JSON.stringify('stale'))
    await showAgain()
    expect(page().get('.mine__login').text()).toBe('未登录')
    expect(rowTitles(page())).toEqual(['我的工作台', ...FIXED])
    expect(topRoute()).toBe(ME)
  })

  it('keeps what it shows when the request fails', async () => {
    signInAs('resident')
    await showMe()
    server.use(http.post('*/appapi/sys/systemMemberInfo/selectInfo', () => Response.error()))
    await showAgain()
    expect(page().get('.mine__name').text()).toBe('李晓雯')
  })

  it('drops an answer that arrives after the member signed out', async () => {
    signInAs('resident')
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/appapi/sys/systemMemberInfo/selectInfo', async () => {
        await held
        return undefined
      }, { once: true }),
    )
    await router.switchTab('/pages/mine/index')
    await settle()
    clearSession()
    release()
    await idle()
    expect(storedMember()).toBeNull()
    expect(page().get('.mine__login').text()).toBe('未登录')
  })
})
