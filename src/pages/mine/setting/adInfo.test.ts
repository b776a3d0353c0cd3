// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router } from '@/platform/router'

installRoutes(routes)

/**
 * The leading * lets msw match this path on whatever origin the request uses.
 */
const LIST_URL = '*/appapi/sys/ad/selectListByType'
let host: VueWrapper
let sent: unknown[] = []

beforeEach(async () => {
  sent = []
  // The body is read from a clone, because a body can be consumed once and the handler may still
  // need it.
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/sys/ad/selectListByType')) sent.push(await request.clone().json())
  })
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] } })
})
afterEach(() => {
  host.unmount()
  // Each listener pushes to the shared variable, not to one array, so a leftover one would record
  // the next test's request twice and break the exact match on sent.
  server.events.removeAllListeners()
})

const page = () => host.get('[data-route="pages/mine/setting/adInfo"]')

async function openInfo(type: string | number, title: string) {
  await router.push(buildUrl('/pages/mine/setting/adInfo', { type, title }))
  // The page must be present first: the next wait looks inside its frame for the loading mark to
  // be gone, which proves nothing before the page has rendered.
  await vi.waitFor(() => expect(host.find('.ad-info').exists()).toBe(true))
  await vi.waitFor(() => expect(page().find('.ad-info__loading').exists()).toBe(false))
  await flushPromises()
}

/**
 * Returns a function, so building the it.each table registers no handler; the reply takes effect
 * when the test calls it, which must come before the page opens.
 */
const reply = (data: unknown) => () => server.use(http.post(LIST_URL, () => HttpResponse.json({ code: 0, message: 'success', data })))

describe('information page', () => {
  it.each([
    [95, '用户协议', '晴岚用户服务协议'],
    [96, '关于我们', '关于晴岚'],
    [97, '隐私政策', '晴岚隐私政策'],
    [98, '积分说明', '每日签到可获得 5 积分'],
    [104, '买单规则', '扫描商家收款码'],
  ])('type %s under the red header "%s" shows its text', async (type, title, text) => {
    await openInfo(type, title)
    // The type travels in the page URL, so 95 is sent as the text '95'; the exact match also
    // proves a single request.
    expect(sent).toEqual([{ type: String(type), isNeedContent: 10 }])
    expect(page().get('[role="banner"]').classes()).toContain('my-header--red')
    expect(page().get('h1').text()).toBe(title)
    expect(page().get('.ad-info__content').text()).toContain(text)
    expect(page().find('.ad-info__none').exists()).toBe(false)
  })

  it('shows a title holding "%", "&" and "+" as it was sent, decoded once', async () => {
    // An unescaped "&" would cut the title short, and decoding "100% " a second time would throw.
    await openInfo(95, '协议 100% & 规则+说明')
    expect(page().get('h1').text()).toBe('协议 100% & 规则+说明')
  })

  it('shows the first advert only, sanitised', async () => {
    reply([
      { id: 'a', content: '<p>第一条</p><img src="x" onerror="window.__bad = 1"><script>window.__bad = 2</script>' },
      { id: 'b', content: '<p>第二条</p>' },
    ])()
    await openInfo(95, '用户协议')
    const content = page().get('.ad-info__content')
    expect(content.text()).toBe('第一条')
    expect(content.html()).not.toMatch(/onerror|<script/i)
  })

  // The second row shows that an empty first advert is not skipped in favour of the next one,
  // which does have content.
  it.each([
    ['a type without adverts', () => {}, 999],
    ['a first advert with empty content', reply([{ id: 'a', content: '' }, { id: 'b', content: '<p>第二条</p>' }]), 95],
    ['a first advert without content', reply([{ id: 'a' }]), 95],
    ['a content that is not text', reply([{ id: 'a', content: { html: '<p>x</p>' } }]), 95],
    ['data that is not a list', reply({ content: '<p>x</p>' }), 95],
    ['a failed request', () => server.use(http.post(LIST_URL, () => HttpResponse.error())), 95],
  ])('shows "暂无" for %s', async (_, arrange, type) => {
    arrange()
    await openInfo(type, '用户须知')
    expect(page().get('.ad-info__none').text()).toBe('暂无')
    expect(page().find('.ad-info__content').exists()).toBe(false)
  })
})
