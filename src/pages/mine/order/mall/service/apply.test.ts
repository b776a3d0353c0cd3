import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../../../demo/node'
import { resetMembers } from '../../../../../../demo/data/members'
import { router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { answerChooser, browserObjectUrls, fileInput, picture } from '@/components/uploadImg/testing'
import { buttonOf, frameOf, open, settle, signInAs, startHost, stopHost, type Sent, warmPages, WARM_MS } from '../../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))

vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const LIST = 'pages/mine/order/mall/service/list'
const CHOOSE = 'pages/mine/order/mall/service/choose'
const APPLY = 'pages/mine/order/mall/service/apply'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

const LINE = { id: 'og-1', orderId: 'od-9', goodsName: '青瓷茶杯', skuFlag: 20, skuName: '天青色', price: '39.90', number: 2, coversUrl: [], picsUrl: [], serviceOrderCount: 0 }
const ORDER = { id: 'od-9', shopName: '晴岚优选', orderType: 10 }
const ok = (data?: unknown) => HttpResponse.json({ code: 0, message: 'success', data })
const mall = (path: string) => `*/shopapi/tapi${path}`

beforeAll(() => warmPages(`/${LIST}`, `/${CHOOSE}`, `/${APPLY}`), WARM_MS)
beforeEach(async () => {
  resetMembers()
  browserObjectUrls()
  vi.mocked(toast).mockClear()
  ;({ host, sent, idle } = await startHost())
  signInAs('resident')
})
afterEach(async () => {
  fileInput()?.remove()
  await idle()
  stopHost(host)
})

const page = (route: string) => frameOf(host, route)
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const topRoute = () => router.pages().at(-1)

describe('goods lines of an order', () => {
  it('offers "申请售后" on a line without a work order and a disabled "已申请售后" on one with', async () => {
    server.use(http.post(mall('/shop/orderGoods/selectList'), () => ok([LINE, { ...LINE, id: 'og-2', goodsName: '竹编果篮', skuFlag: 10, serviceOrderCount: 1 }])))
    await open(`/${LIST}?id=od-9`)
    await idle()
    expect(sent.find((s) => s.path === '/shop/orderGoods/selectList')?.body).toEqual({ orderId: 'od-9', goodsPicGet: 1 })
    const rows = page(LIST).findAll('.service-list__row')
    expect(rows.map((r) => r.get('button').text())).toEqual(['申请售后', '已申请售后'])
    expect(rows[0].text()).toContain('天青色')
    expect(rows[1].find('.service-list__sku').exists()).toBe(false)
    expect(rows[0].text()).toContain('￥39.90[x2]')
    expect(rows[1].get('button').attributes('disabled')).toBeDefined()

    await rows[1].get('button').trigger('click')
    await settle()
    expect(topRoute()?.route).toBe(LIST)
    await rows[0].get('button').trigger('click')
    await rows[0].get('button').trigger('click')
    await vi.waitFor(() => expect(topRoute()?.route).toBe(CHOOSE))
    expect(router.pages().filter((p) => p.route === CHOOSE)).toHaveLength(1)
    expect(topRoute()?.options).toEqual({ id: 'og-1' })
  })
})

describe('type choice', () => {
  it('stores the line, then its order, and its rows act only once both are stored', async () => {
    let releaseOrder!: () => void
    server.use(
      http.post(mall('/shop/orderGoods/selectInfo'), () => ok(LINE)),
      http.post(mall('/shop/order/selectInfo'), async () => {
        await new Promise<void>((r) => (releaseOrder = r))
        return ok(ORDER)
      }),
    )
    setStorageSync('orderInfo', { id: 'od-old', shopName: '别的店', orderType: 30 })
    await router.push(`/${CHOOSE}?id=og-1`)
    await vi.waitFor(() => expect(getStorageSync('orderGoodsInfo')).toMatchObject({ id: 'og-1' }))
    await vi.waitFor(() => expect(releaseOrder).toBeTypeOf('function'))
    await settle()
    expect(sent.filter((s) => s.path.endsWith('/selectInfo')).map((s) => [s.path, s.body])).toEqual([
      ['/shop/orderGoods/selectInfo', { id: 'og-1', picGet: 1 }],
      ['/shop/order/selectInfo', { id: 'od-9' }],
    ])
    // The stored order is still another line's: the rows do nothing yet.
    await page(CHOOSE).findAll('.service-choose__row')[0].trigger('click')
    await settle()
    expect(topRoute()?.route).toBe(CHOOSE)

    releaseOrder()
    await idle()
    expect(getStorageSync('orderInfo')).toMatchObject({ id: 'od-9' })
    await page(CHOOSE).findAll('.service-choose__row')[1].trigger('click')
    await vi.waitFor(() => expect(topRoute()?.route).toBe(APPLY))
    expect(topRoute()?.options).toEqual({ type: '20' })
  })
})

describe('application form', () => {
  async function openForm(type: '10' | '20', order = ORDER) {
    setStorageSync('orderGoodsInfo', LINE)
    setStorageSync('orderInfo', order)
    await open(`/${APPLY}?type=${type}`)
  }
  async function pickReason(text: string) {
    await page(APPLY).findAll('.option-picker')[0].trigger('click')
    await settle()
    const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)!
    item.click()
    await settle()
    document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
    await settle()
  }
  async function addPhoto(name: string) {
    const before = sent.filter((s) => s.path === '/sys/attachment/upload').length
    await page(APPLY).get('button[aria-label="添加图片"]').trigger('click')
    await answerChooser([picture(name)])
    await vi.waitFor(() => expect(sent.filter((s) => s.path === '/sys/attachment/upload')).toHaveLength(before + 1))
    await idle()
  }
  const photos = () => page(APPLY).findAll('button[aria-label^="查看第"]')
  const inserts = () => sent.filter((s) => s.path === '/service/order/insertOrder')

  it('checks the reason, then the description, and sends a return with its photo ids once for two taps', async () => {
    server.use(
      http.post(mall('/service/order/insertOrder'), async () => {
        await delay(100)
        return ok()
      }),
    )
    await openForm('10')
    expect(page(APPLY).text()).toContain('退货申请：')
    expect(page(APPLY).text()).toContain('请选择申请原因')
    await buttonOf(page(APPLY), '提交申请')!.trigger('click')
    await pickReason('其他')
    await buttonOf(page(APPLY), '提交申请')!.trigger('click')
    expect(toasts()).toEqual(['请选择申请原因！', '请填写申请售后的具体原因！'])

    await page(APPLY).get('textarea').setValue('杯口有裂纹')
    await addPhoto('a.jpg')
    await addPhoto('b.jpg')
    await page(APPLY).get('button[aria-label="删除第1张图片"]').trigger('click')
    await settle()
    expect(photos()).toHaveLength(1)
    await buttonOf(page(APPLY), '提交申请')!.trigger('click')
    await buttonOf(page(APPLY), '提交申请')!.trigger('click')
    await idle()
    expect(inserts()).toHaveLength(1)
    const body = inserts()[0].body
    expect(body).toMatchObject({ orderGoodsId: 'og-1', serviceType: '10', goodsNumber: 2, reason: 80, description: '杯口有裂纹', refundMethod: 10, exchangeMethod: '' })
    expect(body.pics).toHaveLength(1)
    expect(toasts()).toContain('提交成功')
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/mine/order/mall/index'), { timeout: 3000 })
    expect(topRoute()?.options).toEqual({ action: '90' })
    expect(router.pages().some((p) => p.route === APPLY)).toBe(false)
  })

  it('sends an exchange with 无需寄回 and ends on the group-buy list for a group-buy order', async () => {
    server.use(http.post(mall('/service/order/insertOrder'), () => ok()))
    await openForm('20', { ...ORDER, orderType: 30 })
    expect(page(APPLY).text()).toContain('换货申请：')
    await pickReason('发错货')
    await page(APPLY).get('textarea').setValue('发成了白色')
    await page(APPLY).findAll('.option-picker')[1].trigger('click')
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === '无需寄回')!.click()
    await settle()
    document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker__confirm')!.click()
    await settle()
    await buttonOf(page(APPLY), '提交申请')!.trigger('click')
    await idle()
    expect(inserts()[0].body).toMatchObject({ serviceType: '20', reason: 40, refundMethod: '', exchangeMethod: 20, pics: [] })
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/mine/order/group/index'), { timeout: 3000 })
    expect(topRoute()?.options).toEqual({ status: '90' })
  })

  it('with five photos "照片" says "最多只可上传5张图片！" and opens no chooser', async () => {
    await openForm('10')
    for (const n of [1, 2, 3, 4, 5]) await addPhoto(`p${n}.jpg`)
    expect(photos()).toHaveLength(5)
    vi.mocked(toast).mockClear()
    await page(APPLY).get('button[aria-label="添加图片"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['最多只可上传5张图片！'])
    expect(document.querySelector('.van-action-sheet__item')).toBeNull()
    expect(fileInput()).toBeNull()
  })
})
