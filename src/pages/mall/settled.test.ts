import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { resetSettled } from '../../../demo/data/settled'
import { router } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mallHost, settle, signInAs, topRoute } from './components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const SETTLED = '/pages/mall/settled'
const INFO = '/shopinfo/shopinfoLeadin/selectInfo'
const INSERT = '/shopinfo/shopinfoLeadin/insertInfo'
const t = mallHost()
beforeEach(() => {
  t.setUp()
  resetSettled()
  localStorage.removeItem('qlDemo:settled')
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  t.tearDown()
  vi.useRealTimers()
})

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const fieldMessages = () => t.top().findAll('.van-field__error-message').map((m) => m.text())
const submitButton = () => t.top().findAll('button').find((b) => b.text() === '提交')!

async function openAs(account: string | null) {
  if (account) signInAs(account)
  await router.switchTab('/pages/mall/index')
  await settle()
  await t.open(SETTLED, {})
}

async function fill(values: { shopName?: string; areaAddress?: string; serviceTel?: string }) {
  for (const [name, value] of Object.entries(values)) await t.top().get(`input[name="${name}"]`).setValue(value)
}

async function submit() {
  await submitButton().trigger('click')
  await settle()
}

describe('merchant settle-in', () => {
  it.each([
    ['resident', ['入驻信息', '欢迎本地商家入驻'], ['您的入驻申请正在处理']],
    ['enterprise', ['您的入驻申请正在处理，请耐心等待！'], ['入驻信息', '您已是入驻商家']],
    ['merchant', ['您已是入驻商家！', '店铺主页'], ['入驻信息', '您的入驻申请正在处理']],
  ])('%s sees what the state allows', async (account, shown, hidden) => {
    await openAs(account)
    const text = t.top().text()
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
    // The notice is asked only where the form shows.
    expect(t.top().find('form').exists()).toBe(account === 'resident')
  })

  it('shows nothing below the header for a state of 40, and for a failed answer', async () => {
    localStorage.setItem('qlDemo:settled', '40')
    await openAs('resident')
    expect(t.top().find('.settled').text()).toBe('商家入驻')
    localStorage.setItem('qlDemo:settled', 'fail')
    await openAs('resident')
    expect(t.top().find('.settled').text()).toBe('商家入驻')
  })

  it('a merchant opens its own shop home', async () => {
    await openAs('merchant')
    await t.top().findAll('button').find((b) => b.text() === '店铺主页')!.trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/shop/street/detail', options: { id: 'shop-1002' } })
  })

  it('an empty submit marks the three fields, says "请确认填写的信息" and sends nothing', async () => {
    await openAs('resident')
    await submit()
    expect(fieldMessages()).toEqual(['请填写店铺名称', '请填写地址', '请填写手机号'])
    expect(toasts()).toEqual(['请确认填写的信息'])
    expect(t.calls(INSERT)).toEqual([])
  })

  it.each([
    ['12812345678', ['手机号格式不对!'], 0],
    ['1381234567', ['手机号格式不对!'], 0],
    ['13812345678', [], 1],
  ])('a phone %s gives the messages %j and %i application', async (serviceTel, messages, sent) => {
    server.use(http.post(`*/shopapi/tapi${INSERT}`, () => HttpResponse.json({ code: 9999, data: '稍后再试' })))
    await openAs('resident')
    await fill({ shopName: '湖畔茶舍', areaAddress: '东山街道竹山路 8 号', serviceTel })
    await submit()
    expect(fieldMessages()).toEqual(messages)
    expect(t.calls(INSERT)).toHaveLength(sent)
  })

  it('files the application once however often "提交" is tapped, goes back 2 s later, and shows it handled on return', async () => {
    await openAs('resident')
    await fill({ shopName: '湖畔茶舍', areaAddress: '东山街道竹山路 8 号', serviceTel: '13812345678' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submitButton().trigger('click')
    await submitButton().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(t.calls(INSERT)).toEqual([{ shopName: '湖畔茶舍', areaAddress: '东山街道竹山路 8 号', serviceTel: '13812345678' }])
    expect(toasts()).toEqual(['提交成功'])
    await vi.advanceTimersByTimeAsync(1900)
    expect(topRoute().route).toBe('pages/mall/settled')
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await settle()
    expect(topRoute().route).toBe('pages/mall/index')
    await t.open(SETTLED, {})
    expect(t.top().text()).toContain('您的入驻申请正在处理，请耐心等待！')
  })

  it('keeps the form filled and the page open when the server refuses, and may then send again', async () => {
    server.use(http.post(`*/shopapi/tapi${INSERT}`, () => HttpResponse.json({ code: 9999, data: '手机号格式不对' }), { once: true }))
    await openAs('resident')
    await fill({ shopName: '湖畔茶舍', areaAddress: '东山街道竹山路 8 号', serviceTel: '13812345678' })
    await submit()
    expect(toasts()).toEqual(['手机号格式不对'])
    expect(topRoute().route).toBe('pages/mall/settled')
    expect((t.top().get('input[name="shopName"]').element as HTMLInputElement).value).toBe('湖畔茶舍')
    await submit()
    expect(t.calls(INSERT)).toHaveLength(2)
    expect(toasts()).toEqual(['手机号格式不对', '提交成功'])
  })

  it('asks the state again on every show', async () => {
    await openAs('resident')
    await t.open('/pages/mall/coupon/list', {})
    await router.back()
    await settle()
    expect(t.calls(INFO)).toHaveLength(2)
  })

  it('signed out, sends the member to sign in and remembers the page', async () => {
    await openAs(null)
    expect(topRoute().route).toBe('pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ route: 'pages/mall/settled', options: {} })
  })
})
