import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../../demo/node'
import { resetMembers } from '../../../../../../demo/data/members'
import { toast } from '@/platform/ui'
import { buttonOf, frameOf, open, settle, signInAs, startHost, stopHost, type Sent, warmPages, WARM_MS } from '../../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))

vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const ROUTE = 'pages/mine/order/mall/service/info'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

const feedback = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ transContent: `第${i + 1}条反馈`, transer: '王店长', createDate: `2026-05-0${i + 1} 09:00:00` }))

const returnAt = (orderState: number, extra: Record<string, unknown> = {}) => ({
  id: 'so-1',
  serviceOrderSn: 'SO20260501001',
  serviceType: 10,
  reason: 30,
  description: '杯口有裂纹',
  goodsNumber: 1,
  memberName: '李晓雯',
  orderSn: 'DD20260428001',
  auditState: 20,
  picsUrl: [],
  shopOrderGoods: { goodsName: '青瓷茶杯', number: 1, shopName: '晴岚优选', coversUrl: [], picsUrl: [] },
  serviceOrderReturn: {
    orderState,
    refundMethod: 10,
    refundAmount: '39.90',
    refundStatus: 10,
    sendShippingStatus: 10,
    sendShippingSn: '',
    sendShippingName: '',
    returnName: '晴岚优选',
    returnMobile: '025-88886666',
    returnAddress: '南京市玄武区中山路1号',
  },
  serviceOrderFeedbackList: [],
  ...extra,
})

const exchangeAt = (orderState: number) => ({
  ...returnAt(0),
  serviceType: 20,
  reason: 40,
  serviceOrderReturn: undefined,
  serviceOrderExchange: {
    orderState,
    exchangeMethod: 10,
    returnShippingStatus: 20,
    sendShippingSn: 'YT7788',
    sendShippingName: '圆通速递',
    returnName: '晴岚优选',
    returnMobile: '025-88886666',
    returnAddress: '南京市玄武区中山路1号',
    exchangeShippingStatus: 10,
    exchangeLack: '缺货退款',
    exchangeMemberName: '李建国',
    exchangeMemberMobile: '13905176632',
    exchangeMemberProvince: '32',
    exchangeMemberCity: '3201',
    exchangeMemberDistrict: '320115',
    exchangeMemberAddress: '胜太路68号',
  },
})

function answerWith(record: unknown) {
  server.use(
    http.post('*/shopapi/tapi/service/order/selectInfo', () => HttpResponse.json({ code: 0, message: 'success', data: record })),
    http.post('*/shopapi/tapi/service/order/updateReturnShippingInfo', () => HttpResponse.json({ code: 0, message: 'success' })),
    http.post('*/shopapi/tapi/service/order/updateMemberShippingInfo', () => HttpResponse.json({ code: 0, message: 'success' })),
  )
}

beforeAll(() => warmPages(`/${ROUTE}`), WARM_MS)
beforeEach(async () => {
  resetMembers()
  vi.mocked(toast).mockClear()
  ;({ host, sent, idle } = await startHost())
  signInAs('resident')
})
afterEach(async () => {
  await idle()
  stopHost(host)
})

const page = () => frameOf(host, ROUTE)
const rowText = (label: string) =>
  page()
    .findAll('.service-row')
    .find((r) => r.find('.service-row__label').exists() && r.get('.service-row__label').text() === label)
    ?.get('.service-row__value')
    .text()
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const calls = (path: string) => sent.filter((s) => s.path === `/service/order/${path}`)
async function openInfo(record: unknown) {
  answerWith(record)
  await open(`/${ROUTE}?id=so-1`)
  await idle()
}
const press = async (label: string) => {
  await buttonOf(page(), label)!.trigger('click')
  await settle()
}

describe('after-sales detail', () => {
  it('asks for the work order with its order and pictures and shows the texts of its codes', async () => {
    await openInfo(returnAt(40, { auditState: 30 }))
    expect(calls('selectInfo').map((c) => c.body)).toEqual([{ id: 'so-1', orderGet: 1, picGet: 1 }])
    expect(page().text()).toContain('退货申请：')
    expect(rowText('申请原因：')).toBe('商品损坏')
    expect(rowText('退款方式：')).toBe('原路返回')
    expect(rowText('工单状态：')).toBe('确认收货')
    expect(rowText('退款金额：')).toBe('39.90')
    // An audit state outside its table reads as nothing.
    expect(rowText('审核状态：')).toBe('')
    // Past 30 the number shows without the link.
    expect(buttonOf(page(), '填写物流单号')).toBeUndefined()
  })

  it('an exchange at 10 shows neither the return section nor the address, but the overview', async () => {
    await openInfo(exchangeAt(10))
    expect(page().text()).not.toContain('退货信息：')
    expect(page().text()).not.toContain('换货地址：')
    expect(rowText('工单状态：')).toBe('未受理')
    expect(rowText('缺货处理：')).toBe('缺货退款')
  })

  it('saves the return shipment and shows it without reloading; an incomplete form sends nothing', async () => {
    await openInfo(returnAt(20))
    expect(rowText('物流单号：')).toBe('')
    await press('填写物流单号')
    await page().get('input[placeholder="请输入物流单号"]').setValue('SF1234567')
    await press('确定')
    expect(toasts()).toEqual(['请先填写完整信息!'])
    expect(calls('updateReturnShippingInfo')).toEqual([])

    await page().get('input[placeholder="请输入物流公司"]').setValue('顺丰速运')
    await press('确定')
    await idle()
    expect(calls('updateReturnShippingInfo').map((c) => c.body)).toEqual([{ id: 'so-1', shippingSn: 'SF1234567', shippingName: '顺丰速运' }])
    expect(toasts()).toContain('操作成功')
    expect(rowText('物流单号：')).toBe('SF1234567（顺丰速运）')
    expect(calls('selectInfo')).toHaveLength(1)
  })

  it('"取消" of the address form restores the saved region after another was picked', async () => {
    await openInfo(exchangeAt(20))
    expect(rowText('换货地址：')).toBe('李建国 13905176632 江苏省南京市江宁区胜太路68号')
    await press('修改')
    const region = () => (page().get('input[placeholder="请选择地区"]').element as HTMLInputElement).value
    expect(region()).toBe('江苏省南京市江宁区')
    // Another district on the third wheel, then confirmed.
    await page().get('input[placeholder="请选择地区"]').trigger('click')
    await settle()
    const districts = page().findAll('.van-picker-column')[2].findAll('.van-picker-column__item')
    await districts.find((d) => d.text() === '玄武区')!.trigger('click')
    await settle()
    await page().get('.van-picker__confirm').trigger('click')
    await settle()
    expect(region()).toBe('江苏省南京市玄武区')
    expect(region()).not.toBe('江苏省南京市江宁区')

    await press('取消')
    await press('修改')
    expect(region()).toBe('江苏省南京市江宁区')
    expect(calls('updateMemberShippingInfo')).toEqual([])
  })

  it('saves a corrected exchange address and shows it at once', async () => {
    await openInfo(exchangeAt(30))
    await press('修改')
    await page().get('input[placeholder="请输入详细地址"]').setValue('双龙大道1号')
    await buttonOf(page().get('.service-form'), '修改')!.trigger('click')
    await idle()
    expect(calls('updateMemberShippingInfo').map((c) => c.body)).toEqual([
      {
        id: 'so-1',
        exchangeMemberName: '李建国',
        exchangeMemberMobile: '13905176632',
        exchangeMemberProvince: '32',
        exchangeMemberCity: '3201',
        exchangeMemberDistrict: '320115',
        exchangeMemberAddress: '双龙大道1号',
      },
    ])
    expect(rowText('换货地址：')).toBe('李建国 13905176632 江苏省南京市江宁区双龙大道1号')
  })

  it.each([
    { entries: 2, shown: 2, toggle: undefined },
    { entries: 3, shown: 2, toggle: '展开记录' },
  ])('with $entries feedback entries shows $shown and the toggle $toggle', async ({ entries, shown, toggle }) => {
    await openInfo(returnAt(20, { serviceOrderFeedbackList: feedback(entries) }))
    const items = () => page().findAll('.service-info__entry')
    expect(items()).toHaveLength(shown)
    expect(items()[0].text()).toContain('操作人：王店长 (2026-05-01 09:00:00)')
    const button = page().find('.service-info__toggle')
    expect(button.exists() ? button.text() : undefined).toBe(toggle)
    if (!toggle) return
    await button.trigger('click')
    expect(items()).toHaveLength(entries)
    expect(page().get('.service-info__toggle').text()).toBe('收起记录')
  })
})
