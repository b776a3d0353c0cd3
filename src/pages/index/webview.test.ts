/*
 * Mounts the real page host with the app's routes and drives the web page viewer through the
 * router, the way an opener would, then judges it by the rendered DOM. Every test gets an empty
 * page stack, a fresh host and a stubbed window.open. openViewer puts the viewer on the stack and
 * waits for it to render; only after that can page() find its element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router } from '@/platform/router'

installRoutes(routes)

let host: VueWrapper
let opened: ReturnType<typeof vi.fn>

beforeEach(() => {
  // A new mock per test keeps call lists apart, which the comparison of the whole call list
  // further down relies on.
  opened = vi.fn()
  vi.stubGlobal('open', opened)
  // The stack belongs to the router module and outlives an unmounted host, so pages left by the
  // previous test must go before the next mount.
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] } })
})
afterEach(() => {
  host.unmount()
  vi.unstubAllGlobals()
  // Restored here rather than in the test that fakes the clock, so a failed assertion there cannot
  // leave fake timers to later tests.
  vi.useRealTimers()
})

/**
 * Queries afresh on each call and throws when no viewer is mounted. With two viewers open it would
 * give the first one, the lower in the stack.
 */
const page = () => host.get('[data-route="pages/index/webview"]')

async function openViewer(query: Record<string, string | undefined>) {
  await router.push(buildUrl('/pages/index/webview', query))
  await vi.waitFor(() => expect(host.find('.webview').exists()).toBe(true))
  await flushPromises()
}

describe('web page viewer', () => {
  const FOREIGN = 'allow-scripts allow-same-origin allow-forms allow-popups'
  // Without allow-same-origin the framed page runs in an opaque origin. The choice goes by origin,
  // not host name: the app's host on port 1 still gets FOREIGN.
  const OWN = 'allow-scripts allow-forms allow-popups'
  it.each([
    ['http', 'http://www.example.gov.cn/notice/2026/12.html', FOREIGN],
    ['https with "?", "&", "%" and "#"', 'https://h5.example.cn/pay?x=1&name=%E5%BC%A0%E4%B8%89&plus=a+b#top', FOREIGN],
    // A same-origin page with both could remove its own sandbox and read the app's storage.
    ["the app's own origin", `${location.origin}/demo/agreement.html`, OWN],
    ["the app's host on another port", `${location.protocol}//${location.hostname}:1/x.html`, FOREIGN],
  ])('frames an %s address exactly as the opener gave it, sandboxed, without referrer', async (_, url, sandbox) => {
    // The title's own "&" must survive the query string, and the address must be decoded exactly
    // once: a second pass would turn %E5%BC%A0 into a character and src would differ.
    await openViewer({ title: '医保缴费 & 查询', url })
    expect(page().get('h1').text()).toBe('医保缴费 & 查询')
    const frame = page().get('iframe')
    expect(frame.attributes('src')).toBe(url)
    expect(frame.attributes('sandbox')).toBe(sandbox)
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(page().get('.webview__host').text()).toBe(new URL(url).host)
  })

  // The first three parse as absolute URLs, so a check that the address parses would not be enough
  // to stop them.
  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['an app link', 'baidumap://map/marker?location=30,120'],
    ['a relative address', '/pages/mine/index'],
    ['an empty address', ''],
    ['no address', undefined],
  ])('shows the empty state and no frame for %s', async (_, url) => {
    await openViewer({ title: '网页', url })
    expect(page().find('iframe').exists()).toBe(false)
    expect(page().get('.no-data').text()).toBe('无法打开该网页地址')
    expect(page().find('.webview__open').exists()).toBe(false)
  })

  it('has an empty title without one', async () => {
    await openViewer({ url: 'https://www.example.cn/' })
    expect(page().get('h1').text()).toBe('')
  })

  it('covers the frame with a loading state until the page has loaded', async () => {
    await openViewer({ url: 'https://www.example.cn/' })
    expect(page().get('.webview__stage').attributes('aria-busy')).toBe('true')
    expect(page().find('.webview__cover').text()).toContain('正在加载网页')
    await page().get('iframe').trigger('load')
    expect(page().find('.webview__cover').exists()).toBe(false)
    expect(page().get('.webview__stage').attributes('aria-busy')).toBe('false')
  })

  it('offers the browser and a reload when the page has not loaded within 8 s', async () => {
    // Must precede the opening, or the viewer's 8 s timer would run on the real clock.
    vi.useFakeTimers()
    await openViewer({ url: 'https://slow.example.cn/a?b=1' })
    // Stays 100 ms short of the limit because vi.waitFor moves a fake clock forward while it polls
    // in openViewer. The next 200 ms bring the total past 8000.
    await vi.advanceTimersByTimeAsync(7900)
    expect(page().find('[role="alert"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    const panel = page().get('[role="alert"]')
    expect(panel.text()).toContain('网页加载较慢')

    await panel.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    expect(page().find('[role="alert"]').exists()).toBe(false)
    expect(page().find('.webview__cover').text()).toContain('正在加载网页')
    // The reload starts a full new wait, so the alert needs another 8 s to return.
    await vi.advanceTimersByTimeAsync(8000)
    await page().findAll('[role="alert"] button').find((b) => b.text() === '在浏览器中打开')!.trigger('click')
    expect(opened).toHaveBeenCalledWith('https://slow.example.cn/a?b=1', '_blank', 'noopener')

    // A late load still lifts the cover, even with the slow notice showing.
    await page().get('iframe').trigger('load')
    expect(page().find('.webview__cover').exists()).toBe(false)
  })

  it('opens the address in a new browser tab from the bar, the app staying as it is', async () => {
    await openViewer({ title: '通知', url: 'https://www.example.gov.cn/n?id=1&t=2' })
    await page().get('.webview__open').trigger('click')
    expect(opened.mock.calls).toEqual([['https://www.example.gov.cn/n?id=1&t=2', '_blank', 'noopener']])
    expect(router.pages().map((p) => p.route)).toEqual(['pages/index/webview'])
  })

  it('starts each opening anew and leaves by the back arrow', async () => {
    await openViewer({ title: '甲', url: 'https://a.example.cn/' })
    await router.push(buildUrl('/pages/index/webview', { title: '乙', url: 'https://b.example.cn/' }))
    await flushPromises()
    // Pushing the same route again stacks a second instance, and the first stays mounted with its
    // own address.
    await vi.waitFor(() => expect(host.findAll('.webview')).toHaveLength(2))
    const frames = host.findAll('[data-route="pages/index/webview"]')
    expect(frames.map((f) => f.get('iframe').attributes('src'))).toEqual(['https://a.example.cn/', 'https://b.example.cn/'])
    await frames[1].get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.pages().map((p) => p.options.title)).toEqual(['甲'])
  })
})
