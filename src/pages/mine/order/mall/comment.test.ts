import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { resetMembers } from '../../../../../demo/data/members'
import { router } from '@/platform/router'
import { toast } from '@/platform/ui'
import { answerChooser, browserObjectUrls, picture } from '@/components/uploadImg/testing'
import { MALL_UPLOAD_FAILED } from '@/components/uploadImg/upload'
import { buttonOf, frameOf, open, settle, signInAs, startHost, stopHost, type Sent, warmPages, WARM_MS } from '../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
}))

// The chooser's source sheet answers only after its closing transition has run.
vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const ROUTE = 'pages/mine/order/mall/comment'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

// Two goods lines of a received order, the second without pictures.
const LINES = [
  { id: 'og-1', orderId: 'od-9', goodsName: '高淳螃蟹礼盒', number: 1, price: '268.00', coversUrl: [{ url: '/demo/mall/crab.jpg' }], picsUrl: [] },
  { id: 'og-2', orderId: 'od-9', goodsName: '雨花茶 250g', number: 2, price: '88.00', coversUrl: [], picsUrl: [] },
]

beforeAll(() => warmPages(`/${ROUTE}`), WARM_MS)

beforeEach(async () => {
  resetMembers()
  browserObjectUrls()
  vi.mocked(toast).mockClear()
  ;({ host, sent, idle } = await startHost())
  signInAs('resident')
  // A fixture order: the demo's own evaluation is tried by the browser journey.
  server.use(
    http.post('*/shopapi/tapi/shop/orderGoods/selectList', () => HttpResponse.json({ code: 0, message: 'success', data: LINES })),
    http.post('*/shopapi/tapi/shopEvaluation/order/insert', () => HttpResponse.json({ code: 0, message: 'success' })),
  )
})
afterEach(async () => {
  await idle()
  stopHost(host)
})

const page = () => frameOf(host, ROUTE)
const blocks = () => page().findAll('.order-comment__card').filter((b) => !b.classes('order-comment__shop'))
const shop = () => page().get('.order-comment__shop')
const inserts = () => sent.filter((s) => s.path === '/shopEvaluation/order/insert')
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)

async function openPage(query = 'id=od-9&type=10') {
  await open(`/${ROUTE}?${query}`)
  await idle()
}
async function rate(scope: Pick<DOMWrapper<Element>, 'findAll'>, stars: number, row = 0) {
  await scope.findAll('.van-rate')[row].findAll('[role="radio"]')[stars - 1].trigger('click')
}
async function rateLine(index: number, stars: number, text: string) {
  await rate(blocks()[index], stars)
  await blocks()[index].get('textarea').setValue(text)
}
async function rateShop(scores: number[]) {
  for (const [row, stars] of scores.entries()) if (stars) await rate(shop(), stars, row)
}
async function addPhoto(index: number, name: string) {
  await blocks()[index].get('button[aria-label="添加图片"]').trigger('click')
  const before = sent.filter((s) => s.path === '/sys/attachment/upload').length
  await answerChooser([picture(name)])
  await vi.waitFor(() => expect(sent.filter((s) => s.path === '/sys/attachment/upload')).toHaveLength(before + 1))
  await idle()
}
const photoCount = (index: number) => blocks()[index].findAll('button[aria-label^="查看第"]').length
const press = async (label: string) => {
  await buttonOf(page(), label)!.trigger('click')
  await settle()
}

describe('order evaluation', () => {
  it('shows a block per line with "0分", then checks the lines in order before the shop, sending nothing until all is given', async () => {
    await openPage()
    expect(blocks()).toHaveLength(2)
    expect(blocks().map((b) => b.get('.order-comment__score').text())).toEqual(['0分', '0分'])

    await rateLine(0, 4, '蟹很肥')
    expect(blocks()[0].get('.order-comment__score').text()).toBe('4分')
    await press('发表评论')
    expect(toasts()).toEqual(['请对商品进行评价!'])

    // Blanks are text.
    await rateLine(1, 5, '   ')
    await rateShop([5, 0, 4, 4])
    await press('发表评论')
    expect(toasts()).toEqual(['请对商品进行评价!', '请对店铺进行评分!'])
    expect(inserts()).toEqual([])
  })

  it('sends each line with its photos but not a removed one, and incognito 20 after "重新编辑" cleared the tick', async () => {
    await openPage()
    await page().get('.van-checkbox').trigger('click')
    expect(page().get('.van-checkbox').attributes('aria-checked')).toBe('true')
    await rateLine(0, 3, '一般')
    await addPhoto(0, 'first.jpg')
    await press('重新编辑')
    expect(page().get('.van-checkbox').attributes('aria-checked')).toBe('false')
    expect(blocks().map((b) => [b.get('.order-comment__score').text(), (b.get('textarea').element as HTMLTextAreaElement).value])).toEqual([
      ['0分', ''],
      ['0分', ''],
    ])
    expect(photoCount(0)).toBe(0)

    await rateLine(0, 5, '蟹很肥')
    await rateLine(1, 4, '茶香')
    await rateShop([5, 4, 3, 2])
    sent.length = 0
    await addPhoto(0, 'dropped.jpg')
    await addPhoto(0, 'kept.jpg')
    expect(sent.filter((s) => s.path === '/sys/attachment/upload')).toHaveLength(2)
    expect(photoCount(0)).toBe(2)
    await blocks()[0].get('button[aria-label="删除第1张图片"]').trigger('click')
    await settle()
    expect(photoCount(0)).toBe(1)

    await press('发表评论')
    await idle()
    const [body] = inserts().map((s) => s.body)
    expect(body).toMatchObject({ orderId: 'od-9', expressScore: 5, serviceScore: 4, goodsScore: 3, compositeScore: 2, incognito: 20 })
    const list = body.shopEvaluationList as { orderGoodsId: string; score: number; content: string; evaluationPicList: string[] }[]
    expect(list.map(({ evaluationPicList: _p, ...rest }) => rest)).toEqual([
      { orderGoodsId: 'og-1', score: 5, content: '蟹很肥' },
      { orderGoodsId: 'og-2', score: 4, content: '茶香' },
    ])
    expect(list[0].evaluationPicList).toHaveLength(1)
    expect(list[1].evaluationPicList).toEqual([])
    expect(toasts()).toContain('评价成功')
  })

  it.each([
    { mode: 'fail', toast: '图片服务器繁忙，请稍后重试' },
    { mode: 'network', toast: MALL_UPLOAD_FAILED },
  ])('a photo the upload refuses ($mode) says "$toast" and leaves no picture', async ({ mode, toast: text }) => {
    localStorage.setItem('qlDemo:mallUpload', mode)
    await openPage()
    await addPhoto(1, 'a.jpg')
    expect(toasts()).toContain(text)
    expect(photoCount(1)).toBe(0)
  })

  it.each([
    { query: 'id=od-9&type=30', route: 'pages/mine/order/group/index', options: {} },
    { query: 'id=od-9', route: 'pages/mine/order/mall/index', options: { action: '80' } },
  ])('sends once for two taps, then replaces itself by $route ($query)', async ({ query, route, options }) => {
    server.use(
      http.post('*/shopapi/tapi/shopEvaluation/order/insert', async () => {
        await delay(100)
        return HttpResponse.json({ code: 0, message: 'success' })
      }),
    )
    await openPage(query)
    await rateLine(0, 5, '好')
    await rateLine(1, 5, '好')
    await rateShop([5, 5, 5, 5])
    await press('发表评论')
    await press('发表评论')
    await idle()
    expect(inserts()).toHaveLength(1)
    await vi.waitFor(() => expect(router.pages().at(-1)?.route).toBe(route), { timeout: 3000 })
    expect(router.pages().at(-1)?.options).toMatchObject(options)
    expect(router.pages().some((p) => p.route === ROUTE)).toBe(false)
  })

  it('a refused evaluation keeps every entry and can be sent again', async () => {
    server.use(http.post('*/shopapi/tapi/shopEvaluation/order/insert', () => HttpResponse.json({ code: 9999, message: '订单已评价', data: '订单已评价' }), { once: true }))
    await openPage()
    await rateLine(0, 2, '差')
    await rateLine(1, 3, '还行')
    await rateShop([1, 2, 3, 4])
    await press('发表评论')
    await idle()
    expect(toasts()).toContain('订单已评价')
    expect(blocks()[0].get('.order-comment__score').text()).toBe('2分')
    await press('发表评论')
    await idle()
    expect(inserts()).toHaveLength(2)
  })
})
