/*
 * Drives the real page stack through a mounted `PageHost` and compares the order of lifecycle
 * events with the resulting routes. Test pages append to one shared log, while the quit handler is
 * a mock. Every test starts with the news tab open and an empty log. Tests that read load or show
 * events of a new page must settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  PageHost,
  buildUrl,
  handleBackAction,
  installRoutes,
  onBackPress,
  onPageHide,
  onPageLoad,
  onPageShow,
  onPageUnload,
  resetStack,
  router,
  setQuitHandler,
} from '.'

// Each test page writes its lifecycle into one log.
let log: string[] = []
/**
 * Read at each back press, so a test can change the answer after the page has mounted.
 */
let consumeBack = false

function page(name: string) {
  return () =>
    Promise.resolve(
      defineComponent({
        setup() {
          onPageLoad((o) => log.push(`${name}.load ${JSON.stringify(o)}`))
          onPageShow(() => log.push(`${name}.show`))
          onPageHide(() => log.push(`${name}.hide`))
          onPageUnload(() => log.push(`${name}.unload`))
          onBackPress(() => consumeBack)
          return () => h('p', { class: 'page-text' }, name)
        },
      }),
    )
}

/**
 * The log name is the third part of the split path: '/pages/news/index' gives '', 'pages', 'news',
 * so 'news'.
 */
const tab = (path: string) => ({ path, style: { navigationBarTitleText: path }, meta: { isTabBar: true, isQuit: true }, load: page(path.split('/')[2]) })
const plain = (path: string, name: string) => ({ path, style: { navigationBarTitleText: name }, meta: {}, load: page(name) })

// Order matters: the first route becomes the entry tab that a lone page falls back to.
installRoutes([
  tab('/pages/news/index'),
  tab('/pages/mine/index'),
  plain('/pages/news/details', 'details'),
  plain('/pages/login/login', 'login'),
  plain('/pages/ad/detail', 'ad'),
])

const quit = vi.fn()
let host: VueWrapper

/**
 * Router promises resolve once the stack has changed, not once the new component has loaded, so
 * load and show need this extra wait.
 */
async function settle() {
  await flushPromises()
  await flushPromises()
}

beforeEach(async () => {
  // Stack and tab pages are module state shared between tests; the routes installed above stay in
  // place.
  resetStack()
  setQuitHandler(quit)
  quit.mockClear()
  consumeBack = false
  host = mount(PageHost)
  await router.switchTab('/pages/news/index')
  await settle()
  log = []
})

afterEach(() => host.unmount())

const stack = () => router.pages().map((p) => p.route)

describe('page stack', () => {
  it('push hides the page below, then loads and shows the new one with its query', async () => {
    await router.push(buildUrl('/pages/news/details', { newsId: 5 }))
    await settle()
    // The hide is logged at once, while load waits for the component to mount. The number 5
    // arrives as the text "5".
    expect(log).toEqual(['news.hide', 'details.load {"newsId":"5"}', 'details.show'])
    expect(stack()).toEqual(['pages/news/index', 'pages/news/details'])
  })

  it('replace unloads the top page and opens the new one in its place', async () => {
    await router.push('/pages/news/details')
    await settle()
    log = []
    await router.replace('/pages/login/login')
    await settle()
    // A closed page gets unload without a hide first, and the news page below is never shown in
    // between.
    expect(log).toEqual(['details.unload', 'login.load {}', 'login.show'])
    expect(stack()).toEqual(['pages/news/index', 'pages/login/login'])
  })

  it('back unloads the top page and shows the one below; back(2) closes two', async () => {
    await router.push('/pages/news/details')
    await router.push('/pages/ad/detail')
    await settle()
    log = []
    await router.back()
    // No settling is needed: details has already loaded, so its show fires during the call.
    expect(log).toEqual(['ad.unload', 'details.show'])
    await router.push('/pages/ad/detail')
    await settle()
    log = []
    await router.back(2)
    // Pages close from the top down, and details is not shown on the way.
    expect(log).toEqual(['ad.unload', 'details.unload', 'news.show'])
    expect(stack()).toEqual(['pages/news/index'])
  })

  it('switchTab closes the pages above and keeps a tab page alive once opened', async () => {
    await router.push('/pages/news/details')
    await settle()
    await router.switchTab('/pages/mine/index')
    await settle()
    // News was hidden by the push, so the switch does not hide it again.
    expect(log).toEqual(['news.hide', 'details.load {}', 'details.show', 'details.unload', 'mine.load {}', 'mine.show'])
    expect(stack()).toEqual(['pages/mine/index'])
    log = []
    await router.switchTab('/pages/news/index')
    await router.switchTab('/pages/mine/index')
    // Both tabs are alive by now, so they only hide and show, with no second load.
    expect(log).toEqual(['mine.hide', 'news.show', 'news.hide', 'mine.show'])
  })

  it('relaunch closes every page, tab pages too, and opens one', async () => {
    await router.switchTab('/pages/mine/index')
    await router.push('/pages/news/details')
    await settle()
    log = []
    await router.relaunch('/pages/news/index')
    await settle()
    // Stack pages close top first, then the remaining tab pages. Mine is in both groups but
    // unloads once, and news loads again as a new entry.
    expect(log).toEqual(['details.unload', 'mine.unload', 'news.unload', 'news.load {}', 'news.show'])
    expect(stack()).toEqual(['pages/news/index'])
  })

  it('a push to a tab route switches to the tab', async () => {
    await router.push('/pages/news/details')
    await router.push('/pages/mine/index')
    expect(stack()).toEqual(['pages/mine/index'])
  })

  it('rejects an unknown route and leaves the stack as it was', async () => {
    // The route is looked up before the stack is touched, and the error comes back as a rejection.
    await expect(router.push('/pages/nope/index')).rejects.toThrow('nope')
    expect(stack()).toEqual(['pages/news/index'])
  })

  it('shows only the top page', async () => {
    await router.push('/pages/news/details')
    await settle()
    const visible = host.findAll('.page-frame').filter((f) => (f.element as HTMLElement).style.display !== 'none')
    expect(visible.map((f) => f.attributes('data-route'))).toEqual(['pages/news/details'])
  })
})

describe('the back action', () => {
  it('on a tab page leaves the app', () => {
    // The only page has `isQuit`, so the handler runs and the tab stays open.
    handleBackAction()
    expect(quit).toHaveBeenCalledOnce()
    expect(stack()).toEqual(['pages/news/index'])
  })

  it('on another page goes back one page', async () => {
    await router.push('/pages/news/details')
    handleBackAction()
    expect(stack()).toEqual(['pages/news/index'])
    expect(quit).not.toHaveBeenCalled()
  })

  it('is consumed when the page answers true', async () => {
    await router.push('/pages/news/details')
    // The back hook is registered in the component's setup; without this wait no hook would answer
    // and the page would close.
    await settle()
    consumeBack = true
    handleBackAction()
    expect(stack()).toEqual(['pages/news/index', 'pages/news/details'])
  })

  it('on a lone page that is not a tab opens the entry tab', async () => {
    // Relaunch leaves details alone on the stack, so going back has to open the entry tab anew.
    await router.relaunch('/pages/news/details')
    handleBackAction()
    expect(stack()).toEqual(['pages/news/index'])
    expect(quit).not.toHaveBeenCalled()
  })
})

describe('query values', () => {
  it.each([
    ['&', 'a&b'],
    ['#', 'x#1'],
    ['%', '50%'],
    ['JSON', '{"type":"member","list":[1,2]}'],
  ])('a value with %s arrives intact', async (_, value) => {
    await router.push(buildUrl('/pages/news/details', { v: value }))
    await settle()
    expect(log).toContain(`details.load ${JSON.stringify({ v: value })}`)
    // Index 1 is the page above the news tab; its stored options must match what the load hook
    // received.
    expect(router.pages()[1].options.v).toBe(value)
  })
})
