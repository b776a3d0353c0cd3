/*
 * Drives the staff workbench in a started host: the counts beside its rows, and the ways out of
 * it. Tests about counts replace the answer of the pending-number request before opening the page,
 * because the page asks while loading. Navigation tests compare the route stack after each step.
 * Members and approval data are reset before each test, and each test signs in for itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { resetMembers } from '../../../../demo/data/members'
import { resetNewsApprove } from '../../../../demo/data/newsApprove'
import { handleBackAction } from '@/platform/router'
import { frameOf, open, rowOf, signInAs, stackRoutes, startHost, stopHost, topReady, type Sent, warmPages, WARM_MS } from '../components/testing'

const ROUTE = 'pages/mine/workbench/index'
/**
 * Replaced from startHost before each test; badges and the request checks read these variables
 * when called, so they see the current host.
 */
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/mine/index', '/pages/mine/workbench/index', '/pages/mine/workbench/newsApprove/index'), WARM_MS)

beforeEach(async () => {
  resetMembers()
  resetNewsApprove()
  ;({ host, sent, idle } = await startHost())
})
afterEach(async () => {
  await idle()
  stopHost(host)
})

/**
 * Pairs of title and count in display order. A row that has no count element makes text() throw,
 * so a missing badge fails the test instead of passing as empty.
 */
const badges = () => frameOf(host, ROUTE).findAll('.oper-list__row').map((r) => [r.get('.oper-list__title').text(), r.find('.oper-list__count').text()])
/**
 * The leading * lets the mock handler match whatever origin the request is sent to.
 */
const PENDING = '*/appapi/sys/systemMemberInfo/selectMyWorkSpacePendingNumber'

describe('staff workbench', () => {
  it('reads the counts once on load: 150 shows 99 and 0 shows "0"', async () => {
    signInAs('staff')
    server.use(http.post(PENDING, () => HttpResponse.json({ code: 0, data: { taskNumber: 3, demandNumber: 150, newsAuditNumber: 2, reportNumber: 0 } })))
    await open('/pages/mine/workbench/index')
    await idle()
    const rows = badges()
    expect(rows.map(([t]) => t)).toEqual(['任务处理', '爆料受理', '新闻审核', '信息上报'])
    expect(rows[0][1]).toBe('3')
    expect(rows[1][1]).toBe('99')
    expect(Number(rows[2][1])).toBeGreaterThan(0)
    expect(rows[3][1]).toBe('0')
    // Comparing the whole list proves two things at once: a single request went out, and its body
    // was empty.
    expect(sent.filter((s) => s.path.endsWith('PendingNumber')).map((s) => s.body)).toEqual([{}])
  })

  // A count sent as text is accepted ('7' shows 7), while 'x', -3, null and an absent field each
  // fall back to 0 without disturbing the other rows.
  it.each([
    ['a missing count', { taskNumber: 5, demandNumber: 1, reportNumber: 2 }, ['5', '1', '0', '2']],
    ['no data', null, ['0', '0', '0', '0']],
    ['counts that are no numbers', { taskNumber: 'x', demandNumber: -3, newsAuditNumber: '7', reportNumber: null }, ['0', '0', '7', '0']],
  ])('shows 0 for %s', async (_, data, counts) => {
    signInAs('staff')
    server.use(http.post(PENDING, () => HttpResponse.json({ code: 0, data })))
    await open('/pages/mine/workbench/index')
    await idle()
    expect(badges().map(([, c]) => c)).toEqual(counts)
  })

  it('keeps zeros when the request fails', async () => {
    signInAs('staff')
    // The failure lies in the body's code; HttpResponse.json still answers with HTTP status 200,
    // so this covers a refused request, not a broken connection.
    server.use(http.post(PENDING, () => HttpResponse.json({ code: 9999, message: '系统繁忙' })))
    await open('/pages/mine/workbench/index')
    await idle()
    expect(badges().map(([, c]) => c)).toEqual(['0', '0', '0', '0'])
  })

  it('opens news approval, and the back key leads to the me tab', async () => {
    signInAs('staff')
    await open('/pages/mine/workbench/index')
    await rowOf(frameOf(host, ROUTE), '新闻审核')!.trigger('click')
    // Route changes finish asynchronously, so the stack is read only after topReady.
    await topReady()
    expect(stackRoutes().at(-1)).toBe('pages/mine/workbench/newsApprove/index')
    handleBackAction()
    await topReady()
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    handleBackAction()
    await topReady()
    // The whole stack is compared: the second back must leave the me tab alone, with no workbench
    // page beneath it.
    expect(stackRoutes()).toEqual(['pages/mine/index'])
  })

  it('the header arrow leads to the me tab too', async () => {
    signInAs('staff')
    // Opened directly, without visiting the me tab first, so the arrow cannot depend on that tab
    // being below in the stack.
    await open('/pages/mine/workbench/index')
    await frameOf(host, ROUTE).get('.my-header__back').trigger('click')
    await topReady()
    expect(stackRoutes()).toEqual(['pages/mine/index'])
  })
})
