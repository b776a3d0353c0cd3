import { onLaunched, isResolve } from './launch'
import { request } from './request'
import { router, initialLink, isTabRoute, parseUrl, buildUrl, type RouteRecord } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { whenIdle } from '@/platform/idle'
import { closeSplash, lockPortrait } from '@/platform/window'
import { createLocalNotification, getClientInfo, onPushMessage } from '@/platform/push'
import type { AdRecord } from '@/types/ad'

export const ENTRY_URL = '/pages/news/index'

/** Orientation and push: pass-through "receive" messages become local notifications. */
export function dealMessagePush(): void {
  lockPortrait()
  getClientInfo()
  onPushMessage((msg) => {
    if (msg.type !== 'receive') return
    createLocalNotification({ title: msg.title ?? '', content: msg.content ?? '', payload: JSON.stringify(msg.payload ?? null) })
  })
}

/** The first cover of the first advert, or nothing. */
export function screenImageOf(data: unknown): string {
  const first = Array.isArray(data) ? (data[0] as AdRecord | undefined) : undefined
  const cover = Array.isArray(first?.covers) ? first.covers[0] : undefined
  return typeof cover?.compressUrl === 'string' ? cover.compressUrl : ''
}

/** Closes the splash once the page now on top has drawn. */
async function revealTop(): Promise<void> {
  // A page whose chunk never arrives shows its own error; never keep the splash for ever.
  const limit = new Promise((resolve) => setTimeout(resolve, 5000))
  await Promise.race([router.currentPage()?.ctx.ready, limit])
  closeSplash()
}

async function goToEntry(): Promise<void> {
  const pages = router.pages()
  // The entry page is already loading behind the splash: keep it.
  const onlyEntry = pages.length === 1 && `/${pages[0].route}` === ENTRY_URL
  if (!onlyEntry) await router.relaunch(ENTRY_URL)
}

/** A page named in the address at start (a reload or a link) opens once the first screen is settled. */
function openInitialLink(link: string | null): void {
  if (!link) return
  const { route, options } = parseUrl(link)
  if (`/${route}` === ENTRY_URL || route === 'pages/index/start') return
  const url = buildUrl(`/${route}`, options)
  void onLaunched.then(() => (isTabRoute(route) ? router.switchTab(url) : router.push(url)))
}

export async function getScreenAd(): Promise<void> {
  let img = ''
  try {
    const res = await request<AdRecord[]>({ url: '/sys/ad/selectListByType', method: 'POST', data: { type: 10 } })
    img = screenImageOf(res.data)
  } catch (err) {
    console.warn('start-screen advert failed', err)
  }
  if (img) {
    await router.push(buildUrl('/pages/index/start', { screenImg: img }))
    await revealTop()
    return
  }
  isResolve()
  await goToEntry()
  await revealTop()
}

/** The longest the reference loads wait for the first screen's calls. */
export const REFERENCE_WAIT_MS = 4000
let firstScreenCalls: Promise<unknown> = Promise.resolve()

/**
 * The reference loads go out once `calls` (the first screen's own) have
 * answered and what they brought is drawn (the browser is idle), or after
 * REFERENCE_WAIT_MS, so they do not compete with them.
 */
export function deferReferenceLoads(calls: Promise<unknown>): void {
  const drawn = () => new Promise<void>((resolve) => whenIdle(resolve, 1000))
  const settled = calls.then(drawn, drawn)
  firstScreenCalls = Promise.race([settled, new Promise((resolve) => setTimeout(resolve, REFERENCE_WAIT_MS))])
}

/**
 * Starts loading a page's code now and hands that very module to the page
 * when it opens: a second import of it would settle only after the answers
 * already under way. A failed download is tried again on the next ask.
 */
export function loadOnceNow(record: Pick<RouteRecord, 'load'>): void {
  const load = record.load
  const code = load()
  record.load = () => code
  code.catch(() => (record.load = load))
}

/** The longest the entry tab waits for what `holdEntryTab` names. */
export const ENTRY_HOLD_MS = 300
let entryHold: Promise<unknown> = Promise.resolve()

/**
 * The entry tab is opened once `ready` has settled, or after ENTRY_HOLD_MS.
 * Drawing the tab keeps the browser busy for a while, and an answer that
 * arrives meanwhile is read only after it: what the first screen must ask for
 * next (its largest picture) is asked for first.
 */
export function holdEntryTab(ready: Promise<unknown>): void {
  entryHold = Promise.race([ready.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, ENTRY_HOLD_MS))])
}

/**
 * The launch sequence: start the reference loads (after the first screen's
 * calls), set up push, then decide the first screen.
 */
export async function launch(referenceLoads: Array<() => unknown>): Promise<void> {
  const link = initialLink()
  void firstScreenCalls.then(() => {
    for (const load of referenceLoads) load()
  })
  dealMessagePush()
  await entryHold
  await router.switchTab(ENTRY_URL)
  openInitialLink(link)
  if (getStorageSync('launchFlag')) {
    isResolve()
    await goToEntry()
    await revealTop()
    return
  }
  await getScreenAd()
}
