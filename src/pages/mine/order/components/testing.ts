import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetMembers } from '../../../../../demo/data/members'
import { resetOrders } from '../../../../../demo/data/orders'
import { resetServiceOrders } from '../../../../../demo/data/serviceOrders'
import { frameOf, open, signInAs, startHost, stopHost, warmPages, WARM_MS, type Sent } from '../../components/testing'

// Test support of the order pages: the resident signed in over the sample
// orders and work orders, a page stack, and the requests it sent.

export function orderPages(...warm: string[]) {
  let host: VueWrapper
  let sent: Sent[] = []
  let idle: () => Promise<void> = async () => {}
  beforeAll(() => warmPages(...warm), WARM_MS)
  beforeEach(async () => {
    resetMembers()
    resetOrders(true)
    resetServiceOrders()
    vi.clearAllMocks()
    signInAs('resident')
    ;({ host, sent, idle } = await startHost())
  })
  afterEach(() => stopHost(host))
  return {
    frame: (route: string) => frameOf(host, route),
    /** Every request sent since the host started (or was emptied). */
    sent: () => sent,
    asked: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    idle: () => idle(),
    /** Opens the page and waits until its requests are answered. */
    async open(url: string) {
      await open(url)
      await idle()
    },
  }
}
