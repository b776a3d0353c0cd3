import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { resetMembers } from '../../../../demo/data/members'
import { resetWallets } from '../../../../demo/data/wallet'
import { issueMemberCode, memberOfCode, resetPayCodes } from '../../../../demo/data/payCodes'
import { qrPngBase64 } from '../../../../demo/qrPng'
import { decodeCodePicture } from '../../../../demo/qrTesting'
import { router } from '@/platform/router'
import { frameOf, open, signInAs, startHost, stopHost, type Sent, warmPages, WARM_MS } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const CODE = 'pages/mine/payment/paymentCode'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/mine/payment/paymentCode', '/pages/mine/wallet/index'), WARM_MS)
beforeEach(async () => {
  resetMembers()
  resetWallets()
  resetPayCodes()
  ;({ host, sent, idle } = await startHost())
  signInAs('resident')
})
afterEach(async () => {
  await idle()
  stopHost(host)
  localStorage.clear()
  vi.restoreAllMocks()
})

const page = () => frameOf(host, CODE)
const image = () => page().get('img[alt="付款码"]').attributes('src')!
const shownText = () => decodeCodePicture(image().slice('data:image/png;base64,'.length))
const codeRequests = () => sent.filter((s) => s.path === '/member/member/selectPayCode')

describe('the payment code page', () => {
  it('shows the code without the line breaks of the answer and the usable balance', async () => {
    await open('/pages/mine/payment/paymentCode')
    await idle()
    expect(image()).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/)
    expect(page().get('.pay-code__row').text()).toBe('余额 (￥268.50)')
    expect(codeRequests().map((s) => s.body)).toEqual([{}])
  })

  it('after a double "刷新" keeps the newer code though the older answer comes last', async () => {
    await open('/pages/mine/payment/paymentCode')
    await idle()
    let calls = 0
    server.use(
      http.post('*/shopapi/tapi/member/member/selectPayCode', async () => {
        if (++calls > 1) return undefined
        // The first "刷新": its code is made now, its answer arrives after the second's.
        const payCode = await qrPngBase64(issueMemberCode(1001))
        await delay(300)
        return HttpResponse.json({ code: 0, data: { payCode, usableBalance: '268.50' } })
      }),
    )
    const refresh = page().findAll('button').find((b) => b.text() === '刷新')!
    await refresh.trigger('click')
    await delay(50)
    await refresh.trigger('click')
    await delay(400)
    await idle()
    expect(calls).toBe(2)
    // The second code voided the first: the one on screen is the one the mall still takes.
    expect(memberOfCode(await shownText())).toBe(1001)
  })

  it('after a failed request says so, and "刷新" brings the code', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem('qlDemo:payCode', 'fail')
    await open('/pages/mine/payment/paymentCode')
    await idle()
    expect(page().get('.code-box__image').text()).toBe('获取失败，请稍后重试')
    localStorage.removeItem('qlDemo:payCode')
    await page().findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    await idle()
    expect(image()).toMatch(/^data:image\/png;base64,/)
  })

  it('asks again on every show', async () => {
    await open('/pages/mine/payment/paymentCode')
    await open('/pages/mine/wallet/index')
    await router.back()
    await idle()
    expect(codeRequests()).toHaveLength(2)
  })
})
