import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetMembers } from '../../../../demo/data/members'
import { resetWallets } from '../../../../demo/data/wallet'
import ScrollList from '@/components/scroll-list/scroll-list.vue'
import Tabs from '@/components/tabs/tabs.vue'
import { frameOf, open, signInAs, startHost, stopHost, type Sent, warmPages, WARM_MS } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/mine/wallet/index', '/pages/mine/wallet/integral', '/pages/mine/wallet/coupon'), WARM_MS)
beforeEach(async () => {
  resetMembers()
  resetWallets()
  ;({ host, sent, idle } = await startHost())
  signInAs('resident')
})
afterEach(async () => {
  await idle()
  stopHost(host)
  localStorage.clear()
  vi.restoreAllMocks()
})

const bodies = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const openPage = async (route: string) => {
  await open(`/${route}`)
  await idle()
  return frameOf(host, route)
}

describe('the wallet and my points', () => {
  it.each([
    ['pages/mine/wallet/index', 10, '￥268.50', '钱包明细充值', '余额充值', '+200.00'],
    ['pages/mine/wallet/integral', 20, '当前1280积分', '积分明细积分说明', '每日签到', '+10'],
  ])('%s loads the account and ten records of type %i', async (route, type, figure, head, first, amount) => {
    const page = await openPage(route)
    expect(bodies('/member/member/selectInfo')).toEqual([{ couponCountGet: 1 }])
    expect(bodies('/member/balance/selectPage')).toEqual([{ offset: 0, limit: 10, type }])
    expect(page.get('.wallet-body__top').text()).toContain(figure)
    expect(page.get('.list-box__head').text().replace(/\s/g, '')).toBe(head)
    const row = page.findAll('.list-box__row')[0]
    expect(row.text()).toMatch(new RegExp(`^${first}\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}`))
    expect(row.get('.list-box__amount').text()).toBe(amount)
  })

  it('a pull-down reloads the figures as well as the first page', async () => {
    await openPage('pages/mine/wallet/index')
    host.findAllComponents(ScrollList).at(-1)!.vm.$emit('refreshing')
    await idle()
    expect(bodies('/member/member/selectInfo')).toEqual([{ couponCountGet: 1 }, { couponCountGet: 1 }])
  })

  it('an empty history says "暂无记录" and keeps the heading with "充值"', async () => {
    localStorage.setItem('qlDemo:wallet', 'empty')
    const page = await openPage('pages/mine/wallet/index')
    expect(page.get('.list-box').text()).toContain('暂无记录')
    expect(page.get('.list-box__head').text()).toBe('钱包明细充值')
  })

  it('a failed history keeps the figures and shows the list\u2019s failure, not "暂无记录"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    localStorage.setItem('qlDemo:wallet', 'fail')
    const page = await openPage('pages/mine/wallet/index')
    expect(page.get('.wallet-body__balance').text()).toBe('￥268.50')
    expect(page.text()).toContain('加载失败')
    expect(page.text()).not.toContain('暂无记录')
  })
})

describe('my coupons', () => {
  it.each([
    [1, { isValid: '10', useStatus: '10' }, 4, '可使用'],
    [2, { isValid: '', useStatus: '20' }, 4, '已使用'],
    [3, { isValid: '20', useStatus: '10' }, 4, '已过期'],
  ])('tab %i sends %j and lists its coupons', async (index, filters, count, button) => {
    const page = await openPage('pages/mine/wallet/coupon')
    expect(bodies('/member/shopCoupon/selectPage')).toEqual([{ offset: 0, limit: 10, isValid: '', useStatus: '' }])
    expect(page.findAll('.coupon')).toHaveLength(10)
    host.findAllComponents(Tabs).at(-1)!.vm.$emit('change', {}, index)
    await idle()
    expect(bodies('/member/shopCoupon/selectPage').at(-1)).toEqual({ offset: 0, limit: 10, ...filters })
    expect(page.findAll('.coupon__btn').map((b) => b.text())).toEqual(Array(count).fill(button))
  })
})
