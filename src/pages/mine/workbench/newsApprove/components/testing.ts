import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { server } from '../../../../../../demo/node'
import { findByAccount, signIn } from '../../../../../../demo/data/members'
import { app } from '@/platform/app'
import { router } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'

// Test helpers of the audit pages: the dictionary as the real back end has it,
// a signed-in staff member, and the audit popup as a member works it.

export const AUDIT_DICT = {
  map: {
    10: { code: '10', value: '待审核' },
    20: { code: '20', value: '审核通过' },
    90: { code: '90', value: '审核驳回' },
  },
  list: [
    { value: '10', text: '待审核', children: [] },
    { value: '20', text: '审核通过', children: [] },
    { value: '90', text: '审核驳回', children: [] },
  ],
}

export function useAuditDict(): void {
  app.globalData.AUDIT_STATE = structuredClone(AUDIT_DICT.map)
  app.globalData.AUDIT_STATE_LIST = structuredClone(AUDIT_DICT.list)
}

export function dropAuditDict(): void {
  delete app.globalData.AUDIT_STATE
  delete app.globalData.AUDIT_STATE_LIST
}

export function signInAs(account = 'staff'): void {
  setStorageSync('appToken', signIn(findByAccount(account)!).accessToken!)
}

export const settle = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** Lets the page now on top finish loading, so nothing loads after the test. */
export async function topReady(): Promise<void> {
  await router.currentPage()!.ctx.ready
  await settle()
}

/** The frame of the top page showing `route`. */
export function frameOf(host: VueWrapper, route: string): DOMWrapper<Element> {
  const frames = host.findAll(`[data-route="${route}"]`)
  return frames[frames.length - 1]
}

/** The audit popup inside a page, when it is open. */
export function openPopup(page: DOMWrapper<Element>): DOMWrapper<Element> | null {
  const popup = page.find('.approve')
  return popup.exists() && popup.isVisible() ? popup : null
}

export const buttonOf = (scope: DOMWrapper<Element>, text: string) => scope.findAll('button').find((b) => b.text() === text)

/** Chooses the reject target at `index` in the picker and confirms. */
export async function chooseTarget(popup: DOMWrapper<Element>, index: number): Promise<void> {
  await popup.get('.approve__picker').trigger('click')
  await settle()
  await popup.findAll('.van-picker-column__item')[index].trigger('click')
  await popup.get('.van-picker__confirm').trigger('click')
  await settle()
}

/**
 * Counts the demo requests under way. A test waits for none before it ends:
 * a page reloading on show may still be asking, and its answer must not land
 * in the next test, whose sessions are gone.
 */
export function trackRequests(): { idle: () => Promise<void> } {
  let pending = 0
  server.events.on('request:start', () => void pending++)
  server.events.on('request:end', () => void pending--)
  return {
    idle: async () => {
      await vi.waitFor(() => {
        if (pending > 0) throw new Error(`${pending} requests under way`)
      })
      await settle()
    },
  }
}
