/*
 * Drives the message list in a mounted host, with msw answering its requests. Each test starts
 * from reset demo data and a signed-in member, clicks through the pages, and reads the result from
 * the frames, the router's top page or the recorded requests in `sent`. One test covers answers
 * that arrive after a tab change, the other the way from a feedback message to its form.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { resetMembers } from '../../../../demo/data/members'
import { resetMessages } from '../../../../demo/data/messages'
import { router } from '@/platform/router'
import { frameOf, open, settle, signInAs, startHost, stopHost, topReady, warmPages, WARM_MS, type Sent } from '../components/testing'

const LIST = 'pages/mine/message/index'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

// `WARM_MS` is the hook's own timeout, so loading the pages does not count against the first test.
beforeAll(() => warmPages(`/${LIST}`, '/pages/mine/message/detail', '/pages/mine/message/contact', '/pages/index/webview'), WARM_MS)
beforeEach(async () => {
  resetMembers()
  resetMessages()
  signInAs('resident')
  ;({ host, sent, idle } = await startHost())
})
afterEach(() => stopHost(host))

/**
 * Looked up anew at each call, because `host` is replaced before each test.
 */
const page = () => frameOf(host, LIST)
const titles = () => page().findAll('.message-row__title').map((t) => t.text())
/**
 * Matches the tab's whole text; a name that no tab has throws here.
 */
async function tab(name: string) {
  await page().findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await idle()
}

describe('message list', () => {
  it('asks each tab of its own back end and drops a late answer of the tab left', async () => {
    await open(`/${LIST}`)
    await idle()
    expect(titles()).toHaveLength(10)
    // The notices answer slowly now; the member moves on to the shops before they come.
    server.use(
      http.post('*/appapi/sys/systemMemberMessage/selectPage', async () => {
        await delay(200)
        return HttpResponse.json({ code: 0, rows: [{ id: 'late', title: '迟到的通知', readState: 10 }], total: 1 })
      }),
    )
    await tab('反馈消息')
    // Emptied in place, so the search below finds a request made after this point.
    sent.length = 0
    // Not awaited yet: the click on the shops has to follow while the notices' 200 ms answer is
    // still out.
    const slow = tab('通知消息')
    await tab('商家消息')
    await slow
    // 250 ms outlasts the 200 ms delay. Without this wait the check could pass before the late
    // answer had a chance to spoil the list.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    // Compares the whole list, so a late row fails the test whether it replaces the shops or joins
    // them.
    expect(titles()).toEqual(['王记鲜果', '湖畔茶舍', '六合蜂场', '江宁农家菜园'])
    const shopAsk = sent.find((s) => s.path === '/member/memberInterflow/selectPageByShop')!
    expect(shopAsk.body).toEqual({ offset: 0, limit: 10 })
  })

  it('opens a feedback form in the page viewer with the form id and the session token', async () => {
    // Signs in again because the token from `beforeEach` was not kept, and the address below must
    // carry the current one.
    const token = signInAs('resident')
    // The viewer frames the form page; the demo has none to serve.
    server.use(http.get(`${location.origin}/`, () => new HttpResponse('<!doctype html><title>表单</title>', { headers: { 'Content-Type': 'text/html' } })))
    await open(`/${LIST}`)
    await idle()
    await tab('反馈消息')
    await page().findAll('.message-row').find((r) => r.text().includes('社区养老服务满意度调查'))!.trigger('click')
    await topReady()
    await idle()
    const detail = frameOf(host, 'pages/mine/message/detail')
    expect(detail.find('.message-detail__title').text()).toBe('社区养老服务满意度调查')
    await detail.get('.message-detail__join').trigger('click')
    await topReady()
    const top = router.currentPage()!
    expect(top.route).toBe('pages/index/webview')
    // The form address travels as one query value of the viewer's URL, so its own `?` and `&` must
    // come back intact.
    expect(top.options.url).toBe(`${location.origin}/#/pages/form/index?id=fb-form-1&ACCESS_TOKEN=${token}`)
    expect(top.options.title).toBe('反馈消息')
  })
})
