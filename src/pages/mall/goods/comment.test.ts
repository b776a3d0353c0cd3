import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { previewImage } from '@/platform/media'
import { mallHost, settle, signInAs, topRoute } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), previewImage: vi.fn() }))

const t = mallHost()
beforeEach(() => {
  t.setUp()
  signInAs()
})
afterEach(() => t.tearDown())

const REPLY = '/pages/mall/goods/commentReply'
const entries = () => t.top().findAll('.comment-reply__entry')
const inside = (el: ReturnType<typeof entries>[number] | ReturnType<typeof t.top>, text: string) => el.findAll('button').find((b) => b.text() === text)!
const count = () => t.top().get('.comment-reply__count').text()

describe('the evaluation list', () => {
  it('pages ten at a time, previews a picture and opens the thread from the reply link only', async () => {
    await t.open('/pages/mall/goods/commentList', { id: 'g1001' })
    expect(t.calls('/shopEvaluation/goods/selectPage')[0]).toEqual({ offset: 0, limit: 10, goodsId: 'g1001', goodsSkuId: null })
    const first = t.top().findAll('.comment-list__row')[0]
    expect(first.text()).toContain('5斤装 中果 75mm')
    expect(first.get('.comment-list__reply').text()).toBe('3 回复')
    expect(t.top().findAll('.comment-list__row')[1].get('.comment-list__reply').text()).toBe('回复')
    await first.findAll('.comment-list__pic')[0].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [expect.stringMatching(/pear-1\.jpg$/)], current: 0 })
    expect(topRoute().route).toBe('pages/mall/goods/commentList')
    await first.get('.comment-list__reply').trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/commentReply', options: { id: 'ev-g1001-1', goodsId: 'g1001' } })
  })
})

describe('the reply thread', () => {
  it('shows the shop reply first, tagged, before the replies', async () => {
    await t.open(REPLY, { id: 'ev-g1001-1', goodsId: 'g1001' })
    expect(entries().map((e) => e.get('.comment-reply__name').text())).toEqual(['王记鲜果商家', '秦淮老刘', '鼓楼小吴', '江宁王先生'])
    expect(count()).toBe('3')
  })

  it('answers the shop reply with its id as pId, counts it, and reopens the loaded entries closed', async () => {
    await t.open(REPLY, { id: 'ev-g1001-1', goodsId: 'g1001' })
    await inside(t.top(), '回复').trigger('click') // the card's own box
    await inside(entries()[2], '回复').trigger('click')
    await inside(entries()[0], '回复').trigger('click')
    await entries()[0].get('textarea').setValue('谢谢店家')
    expect(entries()[0].get('.comment-reply__link').text()).toBe('取消')
    const send = entries()[0].findAll('.reply-box__btn').find((b) => b.text() === '回复')!
    await send.trigger('click')
    await settle()
    expect(t.calls('/shopEvaluation/reply/insert')).toEqual([{ evaluationId: 'ev-g1001-1', content: '谢谢店家', pId: 'rp-g1001-shop' }])
    expect(count()).toBe('4')
    expect(entries()).toHaveLength(5)
    expect(entries().at(-1)!.text()).toContain('谢谢店家')
    expect(entries().slice(1).every((e) => !e.find('textarea').exists())).toBe(true)
    expect(t.top().find('.comment-reply__card textarea').exists()).toBe(true)
  })

  it('answers the evaluation without pId and keeps the text when the reply fails', async () => {
    await t.open(REPLY, { id: 'ev-g1001-2', goodsId: 'g1001' })
    expect(count()).toBe('0')
    await inside(t.top(), '回复').trigger('click')
    const box = t.top().get('.comment-reply__card')
    await box.get('textarea').setValue('同感')
    server.use(http.post('*/shopapi/tapi/shopEvaluation/reply/insert', () => HttpResponse.json({ code: 9999, data: '回复失败' }), { once: true }))
    const send = () => box.findAll('.reply-box__btn').find((b) => b.text() === '回复')!
    await send().trigger('click')
    await settle()
    expect((box.get('textarea').element as HTMLTextAreaElement).value).toBe('同感')
    expect(count()).toBe('0')
    await send().trigger('click')
    await send().trigger('click')
    await settle()
    expect(t.calls('/shopEvaluation/reply/insert')).toHaveLength(2)
    expect(t.calls('/shopEvaluation/reply/insert').at(-1)).toEqual({ evaluationId: 'ev-g1001-2', content: '同感' })
    expect(count()).toBe('1')
    expect(box.find('textarea').exists()).toBe(false)
    expect(entries().map((e) => e.get('.comment-reply__text').text())).toEqual(['同感'])
  })
})
