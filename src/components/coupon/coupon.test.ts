import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { findByAccount, signIn } from '../../../demo/data/members'
import { resetMall } from '../../../demo/data/mall'
import { server } from '../../../demo/node'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import BaseCoupon from './baseCoupon.vue'
import CouponCard from './couponCard.vue'
import { thresholdText, ticketButton, ticketOf } from './types'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

let takes: unknown[] = []
beforeEach(() => {
  resetMall()
  takes = []
  vi.mocked(toast).mockClear()
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/member/shopCoupon/insert')) takes.push(await request.clone().json())
  })
  setStorageSync('appToken', signIn(findByAccount('resident')!).accessToken!)
})

describe('coupon texts', () => {
  it.each([
    [{ disabled: true }, '已失效'],
    [{ disabled: true, disabledText: '已使用', isReceive: -1 }, '已使用'],
    [{ isReceive: -1 }, '立即领取'],
    [{ isReceive: '-1', type: '20' }, '已失效'],
    [{ isReceive: 1 }, '已领取'],
    [{ isReceive: 1, type: '20' }, '可使用'],
  ])('a ticket %o reads %s', (props, text) => {
    expect(ticketButton(props)).toBe(text)
  })

  it.each([
    [0, '新人券', '新人券'],
    ['0', '新人券', '新人券'],
    [50, '鲜果券', '满50可用'],
    ['100', '', '满100可用'],
  ])('threshold %o with title %s reads %s', (meet, title, text) => {
    expect(thresholdText(meet, title)).toBe(text)
  })

  it.each([
    [10, '平台'],
    ['20', '自营店'],
    [30, '第三方店铺'],
    [undefined, '第三方店铺'],
  ])('shop type %o is tagged %s, and the count left is issued less taken', (shopType, tag) => {
    expect(ticketOf({ id: 'c', shopType, totalNumber: 100, receiveCount: '37', isReceive: -1 })).toMatchObject({ tagText: tag, surplus: 63, total: 100, received: false })
  })
})

describe('taking a coupon', () => {
  const offer = { couponId: 'cp-02', isReceive: -1, discountType: 10, money: 10, surplus: 592, total: 1000, title: '新人无门槛 10元券', endDate: '2027-01-12' }

  it('takes it once from the ticket button; it turns grey and "剩余" stays', async () => {
    const w = mount(BaseCoupon, { props: offer })
    const button = w.get('button')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(takes).toEqual([{ couponId: 'cp-02' }])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功', icon: 'none' }))
    expect(button.text()).toBe('已领取')
    expect(w.classes()).toContain('coupon--grey')
    expect(w.text()).toContain('剩余592/1000张')
    await button.trigger('click')
    await flushPromises()
    expect(takes).toHaveLength(1)
  })

  it('shows the sign before the rate on a ticket and after it on a card', () => {
    expect(mount(BaseCoupon, { props: { ...offer, discountType: 20, money: 8.5 } }).get('.coupon__amount').text()).toBe('折8.5')
    expect(mount(CouponCard, { props: { discountType: 20, money: 8.5, isReceive: -1 } }).get('.coupon-card__amount').text()).toBe('8.5折')
  })

  it('leaves a refused take as it was: the mall says it is taken already', async () => {
    const w = mount(CouponCard, { props: { couponId: 'cp-01', isReceive: -1, discountType: 10, money: 10, meetAmount: 50 } })
    await w.trigger('click')
    await flushPromises()
    expect(takes).toEqual([{ couponId: 'cp-01' }])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '已领取' }))
    expect(w.get('.coupon-card__btn').text()).toBe('领取券')
  })

  it.each([{ disabled: true }, { isReceive: 1 }, { couponId: '' }])('ignores a tap on a ticket that is %o', async (extra) => {
    const w = mount(BaseCoupon, { props: { ...offer, ...extra } })
    await w.get('button').trigger('click')
    await flushPromises()
    expect(takes).toEqual([])
  })
})
