/*
 * Checks which rows the publish hub lists for each stored enterprise state, and that both ways
 * back end on the me tab. Each test gets a fresh host after the member data is reset, and
 * afterwards idle is awaited before that host is stopped. The tests read rows from the hub's own
 * frame and follow navigation through the stack's routes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { handleBackAction } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { resetMembers } from '../../../../demo/data/members'
import { frameOf, open, rowOf, rowTitles, signInAs, stackRoutes, startHost, stopHost, topReady, warmPages, WARM_MS } from '../components/testing'

const ROUTE = 'pages/mine/publish/index'
let host: VueWrapper
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/mine/index', '/pages/mine/publish/index', '/pages/mine/publish/contribution/index'), WARM_MS)

beforeEach(async () => {
  resetMembers()
  ;({ host, idle } = await startHost())
})
afterEach(async () => {
  await idle()
  stopHost(host)
})

const FOUR = ['我的爆料', '我的出租', '我的求职', '我的稿件']
const FIVE = ['我的爆料', '我的出租', '我的招聘', '我的求职', '我的稿件']

describe('publish hub', () => {
  // The recruitment row is missing for no state or 10 and present for 20, 30 and 40; numbers and
  // texts count alike, so '30' gives five rows.
  it.each<[string, unknown, string[]]>([
    ['none stored', undefined, FOUR],
    ['not applied', 10, FOUR],
    ['not applied, as a text', '10', FOUR],
    ['under review', 20, FIVE],
    ['passed, as a text', '30', FIVE],
    ['rejected', 40, FIVE],
  ])('enterprise state %s: %j', async (_, state, rows) => {
    if (state !== undefined) setStorageSync('enterpriseAuthState', state as number)
    await open('/pages/mine/publish/index')
    expect(rowTitles(frameOf(host, ROUTE))).toEqual(rows)
  })

  it('opens the contributions list, and its back key and arrow lead to the me tab', async () => {
    signInAs('resident')
    await open('/pages/mine/publish/index')
    await rowOf(frameOf(host, ROUTE), '我的稿件')!.trigger('click')
    await topReady()
    expect(stackRoutes().at(-1)).toBe('pages/mine/publish/contribution/index')
    // The back key has to start from the hub, not from the contributions list opened above.
    await open('/pages/mine/publish/index')
    handleBackAction()
    await topReady()
    expect(stackRoutes()).toEqual(['pages/mine/index'])
    await open('/pages/mine/publish/index')
    await frameOf(host, ROUTE).get('.my-header__back').trigger('click')
    await topReady()
    expect(stackRoutes()).toEqual(['pages/mine/index'])
  })
})
