/*
 * Exercises the advert carousel and the readers that turn server answers into advert records.
 * Widgets are mounted with either a type, which makes them ask the mocked server, or a ready list,
 * and are then judged by their picture addresses, the page stack and the request bodies gathered
 * in `sent`. Single cases override the list answer to get an empty, failing or malformed one. The
 * last group calls the readers directly, apart from one case that feeds a grouped answer into
 * mounted widgets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { config } from '@/common/config'
import { request } from '@/common/request'
import { routes } from '@/pages'
import { installRoutes, resetStack, router } from '@/platform/router'
import type { AdRecord } from '@/types/ad'
import Advert from './advert.vue'
import { readAdGroups, readAdList, type AdvertExposed, type AdvertProps } from './types'

installRoutes(routes)

const LIST_URL = '*/appapi/sys/ad/selectListByType'
let sent: unknown[] = []

beforeEach(async () => {
  sent = []
  // A request body can be read only once, so a clone is read and the original stays intact for the
  // handler. The test on the path's end leaves out `selectListByTypes`, whose final "s" makes it a
  // different call.
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/sys/ad/selectListByType')) sent.push(await request.clone().json())
  })
  resetStack()
  await router.switchTab('/pages/news/index')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Without this, the listener of an earlier case would also push into the current `sent`, and one
  // request would be counted several times.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

async function mountAdvert(props: AdvertProps) {
  const w = mount(Advert, { props })
  // Lets the answer arrive and the slides be drawn before the caller looks at them.
  await flushPromises()
  return w
}
const pictures = (w: Awaited<ReturnType<typeof mountAdvert>>) => w.findAll('.advert__img').map((img) => img.attributes('src'))
const top = () => {
  const pages = router.pages()
  return { route: pages[pages.length - 1].route, options: pages[pages.length - 1].options }
}

/**
 * The first advert has a picture and a web link. The second has neither, and its jumpType is text
 * instead of a number.
 */
const given: AdRecord[] = [
  { id: 'a1', title: '展销会', jumpType: 20, jumpLinkType: '50', jumpLinkTarget: 'https://h5.example.cn/fair?day=1&from=app', compressUrl: 'https://img.example.cn/a1.jpg' },
  { id: 'a2', title: '没有图片的广告', jumpType: '10' },
]

describe('advert', () => {
  it('loads the adverts of its type once, draws each first cover under IMG_URL and dots', async () => {
    const w = await mountAdvert({ type: '30' })
    expect(sent).toEqual([{ type: '30' }])
    expect(pictures(w)).toEqual(['/demo/ad/news-1.jpg', '/demo/ad/news-2.jpg', '/demo/ad/news-3.jpg', '/demo/ad/party-1.jpg'].map((p) => config.IMG_URL + p))
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(4)
    expect(w.get('.advert__btn').attributes('aria-label')).toBe('青山镇春耕生产全面铺开')
  })

  it('takes no room when its type has no adverts', async () => {
    server.use(http.post(LIST_URL, () => HttpResponse.json({ code: 0, message: 'success', data: [] })))
    const w = await mountAdvert({ type: '100' })
    expect(sent).toEqual([{ type: '100' }])
    // Vue leaves this placeholder comment for a false `v-if`, so no wrapper element remains that
    // could take up height.
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('loads nothing without a type and draws the given adverts, the default picture for one without', async () => {
    const w = await mountAdvert({ adList: given, showDots: false })
    expect(sent).toEqual([])
    expect(pictures(w)).toEqual(['https://img.example.cn/a1.jpg', '/static/img/default-img.jpg'])
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it('ignores a later empty list and replaces the shown list by a non-empty one', async () => {
    const w = await mountAdvert({ adList: given })
    await w.setProps({ adList: [] })
    expect(pictures(w)).toHaveLength(2)
    await w.setProps({ adList: [given[0]] })
    expect(pictures(w)).toEqual(['https://img.example.cn/a1.jpg'])
  })

  // The number picks the slide from `given`. Slide 0 must hand its whole address on, so the
  // `&from=app` part may not split off as an option of its own. Slide 1 has no link fields and
  // opens the detail page by its id.
  it.each([
    ['a web link', 0, { route: 'pages/index/webview', options: { title: '展销会', url: 'https://h5.example.cn/fair?day=1&from=app' } }],
    ['a text jumpType 10', 1, { route: 'pages/ad/detail', options: { id: 'a2' } }],
  ])('opens the target of %s on a tap', async (_, index, expected) => {
    const w = await mountAdvert({ adList: given })
    await w.findAll('.advert__btn')[index].trigger('click')
    await flushPromises()
    expect(top()).toEqual(expected)
  })

  it('keeps what it showed when a reload fails', async () => {
    const w = await mountAdvert({ type: '30' })
    // Set only after the first load, so just the reload fails. The HTTP status stays 200, and code
    // 9999 in the body marks the failure.
    server.use(http.post(LIST_URL, () => HttpResponse.json({ code: 9999, message: '系统繁忙' })))
    await (w.vm as unknown as AdvertExposed).getAdList()
    await flushPromises()
    expect(pictures(w)).toHaveLength(4)
    expect(console.warn).toHaveBeenCalled()
  })

  it('draws nothing for an answer whose data is not a list of records', async () => {
    server.use(http.post(LIST_URL, () => HttpResponse.json({ code: 0, data: { rows: [] } })))
    const w = await mountAdvert({ type: '30' })
    expect(w.find('.advert').exists()).toBe(false)
  })
})

describe('reading advert answers', () => {
  it('keeps records with an id, makes ids text and sets compressUrl, defaulting a missing picture', () => {
    // Of five entries two survive. Id 7 becomes '7' and its path gets the IMG_URL prefix; 'b' has
    // covers that are no array, so `mediaUrl` returns '' and the default picture steps in. The
    // entry without an id, null and the bare string are dropped by `readAd`.
    expect(
      readAdList([{ id: 7, covers: [{ compressUrl: '/p/7.jpg' }] }, { id: 'b', covers: 'x' }, { title: '无 id' }, null, 'x']).map((ad) => [ad.id, ad.compressUrl]),
    ).toEqual([
      ['7', `${config.IMG_URL}/p/7.jpg`],
      ['b', '/static/img/default-img.jpg'],
    ])
  })

  it('draws the positions of a grouped answer, a position whose key is missing taking no room', async () => {
    const res = await request({ url: '/sys/ad/selectListByTypes', method: 'POST', data: { types: '80,88,84' } })
    const groups = readAdGroups(res.data, ['80', '88', '84'])
    // The widgets get a list and no type, so the single grouped request serves the three
    // positions.
    const ws = await Promise.all(['80', '88', '84'].map((t) => mountAdvert({ adList: groups[t] })))
    expect(ws.map((w) => pictures(w).length)).toEqual([3, 0, 2])
    expect(ws[1].find('.advert').exists()).toBe(false)
  })

  it('gives every requested type of a grouped answer a list, a missing key an empty one', () => {
    // Codes are compared as text, so the number 81 is looked up as '81' and finds no key. The
    // value under 82 is a string, not an array, and reads as an empty list. A null answer is
    // treated as an object without keys.
    const groups = readAdGroups({ 80: [{ id: 'm1' }], 82: 'broken' }, ['80', 81, '82'])
    expect(Object.fromEntries(Object.entries(groups).map(([k, v]) => [k, v.map((ad) => ad.id)]))).toEqual({ 80: ['m1'], 81: [], 82: [] })
    expect(readAdGroups(null, ['80'])).toEqual({ 80: [] })
  })
})
