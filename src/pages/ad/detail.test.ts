// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { config } from '@/common/config'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router } from '@/platform/router'

// The app's real table is installed, so the paths pushed below open the real pages, the web page
// viewer among them.
installRoutes(routes)

/**
 * The leading star matches whatever origin and prefix the request layer puts before the path.
 */
const INFO_URL = '*/appapi/sys/ad/selectAdInfo'
let host: VueWrapper
let sent: unknown[] = []

beforeEach(async () => {
  sent = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; the clone leaves the original for the handler that
    // answers. Requests to other paths are not recorded.
    if (new URL(request.url).pathname.endsWith('/sys/ad/selectAdInfo')) sent.push(await request.clone().json())
  })
  resetStack()
  // Only pages of this feature are opened, so no other page calls the back end.
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  // Without this each test would add one more listener, and a single request would be entered in
  // `sent` several times.
  server.events.removeAllListeners()
  // The window is shared by the tests of this file, so a flag set in one would fail the next.
  delete (window as { __qlInjected?: unknown }).__qlInjected
})

const page = () => host.get('[data-route="pages/ad/detail"]')

async function openDetail(id: string) {
  await router.push(buildUrl('/pages/ad/detail', { id }))
  // The first opening loads the page's code, which a busy machine takes a while for.
  await vi.waitFor(() => expect(host.find('.ad-detail').exists()).toBe(true), { timeout: 5000 })
  // The busy empty state stands for a load still running; once it is gone, either the advert or
  // the final empty state is shown.
  await vi.waitFor(() => expect(page().find('.no-data[aria-busy]').exists()).toBe(false))
  await flushPromises()
}
const top = () => {
  const p = router.pages().at(-1)!
  return { route: p.route, options: p.options }
}

describe('advert detail page', () => {
  it('shows header, title, link, sanitised content and the advert own link row', async () => {
    await openDetail('ad-fair')
    expect(sent).toEqual([{ id: 'ad-fair' }])
    expect(page().get('h1').text()).toBe('广告详情')
    expect(page().get('.ad-detail__title').text()).toBe('2026 秋季农特产品展销会 11 月 28 日开幕')
    expect(page().get('.ad-detail__link').text()).toContain('https://www.gov.cn/fuwu/zhuanti/nongchanpin.html?from=qinglan&channel=ad')
    const content = page().get('.ad-detail__content')
    expect(content.text()).toContain('展会亮点')
    expect(content.find('img[src="/demo/ad/fair-detail.jpg"]').exists()).toBe(true)
    // The pattern looks at the markup that is left; the flag below also catches a script that ran
    // and then vanished from it.
    expect(content.html()).not.toMatch(/<script|onerror/i)
    expect((window as { __qlInjected?: unknown }).__qlInjected).toBeUndefined()
    expect(page().get('.ad-block__name').text()).toBe('进入农特产品专区')
    expect(page().find('video').exists()).toBe(false)
  })

  it('opens the content link in the web page viewer, whole, with the advert title', async () => {
    await openDetail('ad-fair')
    await page().get('.ad-detail__link').trigger('click')
    await flushPromises()
    // The link has "?" and "&" of its own. Unless it is encoded on the way, "channel=ad" would
    // split off as a third option, which this comparison of the whole object would show.
    expect(top()).toEqual({
      route: 'pages/index/webview',
      options: { title: '2026 秋季农特产品展销会 11 月 28 日开幕', url: 'https://www.gov.cn/fuwu/zhuanti/nongchanpin.html?from=qinglan&channel=ad' },
    })
  })

  it('follows the jump link from the link row', async () => {
    await openDetail('ad-fair')
    // The target belongs to another feature: only the navigation is checked.
    const push = vi.spyOn(router, 'push').mockResolvedValue()
    await page().get('.ad-block').trigger('click')
    // Comparing the full list of calls also proves that there was one push, with one argument.
    expect(push.mock.calls).toEqual([['/pages/mall/goods/list?type=category&id=cat-produce']])
    push.mockRestore()
  })

  it('plays the first video inline, muted, with controls and no download, the cover as poster', async () => {
    await openDetail('ad-video-1')
    const video = page().get('video')
    const el = video.element as HTMLVideoElement
    expect(video.attributes('src')).toBe(`${config.IMG_URL}/demo/video/town.webm`)
    expect(video.attributes('poster')).toBe(`${config.IMG_URL}/demo/ad/video-cover.jpg`)
    // Read from the element because the muted property is not reflected in the attribute. The
    // boolean attributes below read as an empty string when present.
    expect(el.muted).toBe(true)
    expect(video.attributes()).toMatchObject({ controls: '', playsinline: '', controlslist: 'nodownload' })
    expect(page().find('.ad-detail__link').exists()).toBe(false)
    expect(page().find('.ad-block').exists()).toBe(false)
  })

  it('loads again every time it is shown', async () => {
    await openDetail('ad-fair')
    await router.push('/pages/index/webview')
    await flushPromises()
    await router.back()
    // The first request comes from opening the page, the second from returning to it, and the
    // second may still be under way when back() resolves.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(sent).toEqual([{ id: 'ad-fair' }, { id: 'ad-fair' }])
  })

  // Columns: name, advert id, an answer that replaces the demo back end's (undefined keeps it),
  // the expected text, and the button's label, empty where no button may appear.
  it.each([
    ['an unknown advert', 'ad-missing', undefined, '广告不存在或已下架', ''],
    ['a failed request', 'ad-fair', () => HttpResponse.error(), '加载失败，请检查网络', '重新加载'],
    ['an answer without a record', 'ad-fair', () => HttpResponse.json({ code: 0, message: 'success', data: null }), '暂无相关信息', ''],
    ['an answer with a list for data', 'ad-fair', () => HttpResponse.json({ code: 0, message: 'success', data: [{ id: 'x' }] }), '暂无相关信息', ''],
  ])('shows the empty state for %s, with the reason it has', async (_, id, reply, tips, button) => {
    if (reply) server.use(http.post(INFO_URL, reply))
    await openDetail(id)
    expect(page().find('.ad-detail__card').exists()).toBe(false)
    expect(page().get('.no-data__tips').text()).toBe(tips)
    // Without a button the left side is false, and the empty label also turns into false; with
    // one, its text is compared with the label.
    expect(page().find('.no-data button').exists() && page().get('.no-data button').text()).toBe(button || false)
  })

  it('keeps what it showed when a later load fails', async () => {
    await openDetail('ad-fair')
    // Put in place after the first load, so only the reload gets it. The HTTP status is still 200;
    // the failure lies in the code of the body.
    server.use(http.post(INFO_URL, () => HttpResponse.json({ code: 9999, message: '系统繁忙' })))
    await router.push('/pages/index/webview')
    await router.back()
    await flushPromises()
    await flushPromises()
    expect(page().get('.ad-detail__title').text()).toContain('展销会')
  })

  it('draws a record with odd fields without failing', async () => {
    server.use(
      http.post(INFO_URL, () =>
        HttpResponse.json({ code: 0, message: 'success', data: { id: 5, title: 12, content: { html: 'x' }, contentVideos: 'v.mp4', contentLink: 7, jumpLinkType: 30 } }),
      ),
    )
    // Title, content, videos and link all have the wrong type, and the jump type comes without a
    // target. The card must still be drawn, with the video, link, content and link row left out.
    await openDetail('ad-odd')
    expect(page().find('.ad-detail__card').exists()).toBe(true)
    expect(page().find('video').exists()).toBe(false)
    expect(page().find('.ad-detail__link').exists()).toBe(false)
    expect(page().find('.ad-detail__content').exists()).toBe(false)
    expect(page().find('.ad-block').exists()).toBe(false)
  })
})
