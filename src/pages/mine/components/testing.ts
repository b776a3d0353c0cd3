import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { server } from '../../../../demo/node'
import { findByAccount, signIn } from '../../../../demo/data/members'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { getRoute, installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { storeSignIn } from '@/common/session'

// Test helpers of the account pages: a page stack on the demo back end, a
// signed-in demo member and the requests the pages sent.

installRoutes(routes)
// Page journeys wait out real 1 s delays and load page chunks; a busy machine needs room.
vi.setConfig({ testTimeout: 20_000 })

/** Loads page chunks ahead (a first load on a busy machine may outlast a test's time). */
export async function warmPages(...paths: string[]): Promise<void> {
  await Promise.all(['/pages/news/index', ...paths].map((p) => getRoute(p)?.load()))
}
export const WARM_MS = 60_000

export const settle = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** Signs a demo account in as the sign-in page would; gives the token. */
export function signInAs(account: string): string {
  const answer = signIn(findByAccount(account)!)
  storeSignIn(answer)
  return answer.accessToken!
}

export function storeToken(token: string): void {
  setStorageSync('appToken', token)
}

export interface Sent {
  path: string
  body: Record<string, unknown>
  token: string | null
}

/** A JSON body as an object; a multipart upload's body records as {}. */
function jsonOf(text: string): Record<string, unknown> {
  try {
    return text ? JSON.parse(text) : {}
  } catch {
    return {}
  }
}

/** Mounts the page host and records every request under way and sent. */
export async function startHost(): Promise<{ host: VueWrapper; sent: Sent[]; idle: () => Promise<void> }> {
  const sent: Sent[] = []
  let pending = 0
  server.events.on('request:start', async ({ request }) => {
    pending++
    const path = new URL(request.url).pathname.replace(/^\/(appapi|shopapi\/tapi)/, '')
    const text = await request.clone().text()
    sent.push({ path, body: jsonOf(text), token: request.headers.get('ACCESS_TOKEN') })
  })
  server.events.on('request:end', () => void pending--)
  resetStack()
  const host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  await router.switchTab('/pages/news/index')
  await topReady()
  return {
    host,
    sent,
    idle: async () => {
      await vi.waitFor(
        () => {
          if (pending > 0) throw new Error(`${pending} requests under way`)
        },
        { timeout: 10_000 },
      )
      await settle()
    },
  }
}

export function stopHost(host: VueWrapper): void {
  host.unmount()
  server.events.removeAllListeners()
}

/** The frame of the top page showing `route`. */
export function frameOf(host: VueWrapper, route: string): DOMWrapper<Element> {
  const frames = host.findAll(`[data-route="${route}"]`)
  return frames[frames.length - 1]
}

/** Waits until the top page has loaded and settled. */
export async function topReady(): Promise<void> {
  await settle()
  await router.currentPage()?.ctx.ready
  await settle()
}

/** Opens a page (push or tab switch) and waits for it to load. */
export async function open(url: string, how: 'push' | 'switchTab' = 'push'): Promise<void> {
  await router[how](url)
  await topReady()
}

export const topRoute = () => router.currentPage()?.route
export const stackRoutes = () => router.pages().map((p) => p.route)

export const buttonOf = (scope: Pick<DOMWrapper<Element>, 'findAll'>, text: string) => scope.findAll('button').find((b) => b.text().trim() === text)
export const rowOf = (scope: DOMWrapper<Element>, title: string) =>
  scope.findAll('.oper-list__row').find((r) => r.find('.oper-list__title').text() === title)
export const rowTitles = (scope: DOMWrapper<Element>) => scope.findAll('.oper-list__title').map((t) => t.text())
