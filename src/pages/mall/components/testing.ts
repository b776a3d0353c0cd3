/*
 * Mounts the real page host on the demo server's data and records the mall requests pages send.
 * Importing it installs the routes; setUp then resets data and page stack, starts recording and
 * mounts the host, which open, top and widget build on. The record and the host live in the
 * closure of one mallHost call, so a test file creates it once and runs setUp and tearDown around
 * each test.
 */
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '../../../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../../../demo/data/members'
import { resetMall } from '../../../../demo/data/mall'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'

// Test helpers of the mall pages: the real page stack over the demo mall, and
// the mall calls the pages sent.

installRoutes(routes)

export interface Sent {
  path: string
  body: Record<string, unknown>
}

export function mallHost() {
  const sent: Sent[] = []
  let host: VueWrapper | null = null
  return {
    sent,
    calls: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    setUp() {
      resetMall()
      resetMembers()
      // Emptied in place, because the returned object exposes this same array.
      sent.length = 0
      server.events.removeAllListeners()
      server.events.on('request:start', async ({ request }) => {
        const path = new URL(request.url).pathname
        if (!path.startsWith('/shopapi/tapi/')) return
        // A request body can be read only once, so the clone is read and the original stays usable
        // for the handler.
        const text = await request.clone().text()
        // The cut leaves the leading slash: '/shopapi/tapi/shop/cart/insert' is kept as
        // '/shop/cart/insert'. An empty body is recorded as {}.
        sent.push({ path: path.slice('/shopapi/tapi'.length), body: text ? JSON.parse(text) : {} })
      })
      resetStack()
      host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
    },
    tearDown() {
      host?.unmount()
      server.events.removeAllListeners()
    },
    /** The frame of the page on top. */
    top() {
      // A route can be on the stack twice, so the last matching frame is taken.
      const route = router.pages().at(-1)!.route
      return host!.findAll(`[data-route="${route}"]`).at(-1)!
    },
    /** The last mounted instance of a widget (the one on the top page). */
    widget<T extends Component>(comp: T) {
      return host!.findAllComponents(comp as never).at(-1) as VueWrapper
    },
    async open(path: string, query: QueryInput) {
      await router.push(buildUrl(path, query))
      await router.currentPage()!.ctx.ready
      await settle()
    },
  }
}

export function signInAs(account = 'resident'): void {
  const member = signIn(findByAccount(account)!)
  setStorageSync('appToken', member.accessToken!)
  setStorageSync('userInfo', JSON.stringify(member))
}

/**
 * One flush may end before a chain of requests and redraws does, hence eight rounds; a longer
 * chain needs another call.
 */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 8; i++) await flushPromises()
}

export const topRoute = () => {
  const p = router.pages().at(-1)!
  return { route: p.route, options: p.options }
}
