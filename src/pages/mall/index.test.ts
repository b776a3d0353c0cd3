import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { resetSignins } from '../../../demo/mall/signin'
import { Popup } from 'vant'
import ScrollList from '@/components/scroll-list/scroll-list.vue'
import { router } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { mallHost, settle, signInAs, topRoute } from './components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const MALL = '*/shopapi/tapi'
const t = mallHost()
beforeEach(() => {
  t.setUp()
  resetSignins()
})
afterEach(() => t.tearDown())

/** An answer held back until `release` is called with its body. */
function held(path: string) {
  let release!: (body: unknown) => void
  const gate = new Promise<unknown>((r) => (release = r))
  server.use(http.post(`${MALL}${path}`, async () => HttpResponse.json((await gate) as object), { once: true }))
  return (body: unknown) => release(body)
}
const today = (data: unknown) => ({ code: 0, data })

const showTab = async () => {
  await router.switchTab('/pages/mall/index')
  await router.currentPage()!.ctx.ready
  await settle()
}
const popup = () => t.top().find('.sign-in__box')
const button = () => t.top().get('.sign-in__btn')
const openPopup = async () => {
  await t.top().get('button[aria-label="签到"]').trigger('click')
  await settle()
}
const ads = (data: Record<string, unknown>) =>
  server.use(http.post('*/appapi/sys/ad/selectListByTypes', () => HttpResponse.json({ code: 0, data })))
const ad = (i: number, type: number) => ({ id: `a${type}-${i}`, title: `广告${i}`, type, covers: [{ compressUrl: `/x/${i}.jpg` }] })

describe('the mall tab', () => {
  it('loads its adverts and the recommended goods into two columns, then the next page onto them', async () => {
    await showTab()
    expect(t.calls('/shopGoods/goods/selectPage')).toEqual([{ offset: 0, limit: 6, picGet: 1, platformRecommend: 10 }])
    const columns = () => t.top().findAll('.mall__column').map((c) => c.findAll('.store-card').length)
    expect(columns()).toEqual([3, 3])
    const first = t.top().get('.store-card')
    expect(first.get('img').attributes('src')).toMatch(/\/shopapi\/demo\/mall\/pear-1\.jpg$/)
    expect(first.text()).toContain('砀山酥梨')
    await t.widget(ScrollList).vm.$emit('load', { pageNum: 1, pageSize: 6 })
    await settle()
    expect(columns()).toEqual([6, 6])
    await first.trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/detail', options: { shortLink: 'SL1001' } })
  })

  it.each([
    ['23 icons make pages of 10, 10 and 3; one banner has no dots; no strips', { 80: [ad(1, 80)], 81: Array.from({ length: 23 }, (_, i) => ad(i, 81)) }, [10, 10, 3], 0, 0],
    ['no icons make no carousel; two banners have dots; strips show', { 80: [ad(1, 80), ad(2, 80)], 82: [ad(1, 82), ad(2, 82)] }, [], 2, 2],
  ])('%s', async (_name, data, pages, dots, strips) => {
    ads(data)
    await showTab()
    expect(t.top().findAll('.nav-swiper__page').map((p) => p.findAll('.nav-swiper__item').length)).toEqual(pages)
    expect(t.top().findAll('.mall-banner .van-swipe__indicator')).toHaveLength(dots)
    expect(t.top().findAll('.nav-swiper__dot')).toHaveLength(pages.length)
    expect(t.top().findAll('.ad-item')).toHaveLength(strips)
    expect(t.top().findAll('.store-card')).toHaveLength(6)
  })

  it('draws only well-formed goods rows, a row without cover with the default picture', async () => {
    server.use(
      http.post(`${MALL}/shopGoods/goods/selectPage`, () =>
        HttpResponse.json({ code: 0, rows: [null, { mainTitle: '无编号' }, { id: 7, mainTitle: '无图商品', shortLink: 'a&b' }], total: 'x' }),
      ),
    )
    await showTab()
    const cards = t.top().findAll('.store-card')
    expect(cards.map((c) => c.get('.store-card__title').text())).toEqual(['无图商品'])
    expect(cards[0].get('img').attributes('src')).toBe('/static/img/default-img.jpg')
    await cards[0].trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/detail', options: { shortLink: 'a&b' } })
  })

  it('keeps a page that a pull-down replaced out of the columns', async () => {
    const releaseOld = held('/shopGoods/goods/selectPage')
    await showTab()
    await t.widget(ScrollList).vm.$emit('refresh')
    await settle()
    const titles = () => t.top().findAll('.store-card__title').map((c) => c.text())
    expect(titles()).toHaveLength(6)
    releaseOld({ code: 0, rows: [{ id: 'late', mainTitle: '迟到的商品' }], total: 1 })
    await settle()
    expect(titles()).not.toContain('迟到的商品')
    expect(titles()).toHaveLength(6)
  })

  it('reloads the adverts on a pull-down and nothing when shown again', async () => {
    const calls: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/sys/ad/selectListByTypes')) calls.push((await request.clone().json()).types)
    })
    await showTab()
    await router.switchTab('/pages/news/index')
    await showTab()
    expect(calls.filter((c) => c !== '85')).toEqual(['80,81,82'])
    await t.widget(ScrollList).vm.$emit('refreshing')
    await settle()
    expect(calls.filter((c) => c !== '85')).toEqual(['80,81,82', '80,81,82'])
  })
})

describe('the daily sign-in', () => {
  it.each([
    ['signed in', { signin: 10, increaseScore: 10, accountScore: 300 }, '今日已签到', true, '+10', '当前积分：300'],
    ['not yet', { signin: 20, increaseScore: 5, accountScore: '80' }, '签到领积分', false, '+5', '当前积分：80'],
    ['an empty record', null, '今日已签到', false, '+0', '当前积分：0'],
  ])('draws the record when %s', async (_n, data, text, grey, plus, balance) => {
    signInAs()
    server.use(http.post(`${MALL}/member/memberSignin/selectToday`, () => HttpResponse.json(today(data))))
    await showTab()
    await openPopup()
    expect(button().text()).toBe(text)
    expect(button().classes()).toContain(grey ? 'sign-in__btn--grey' : 'sign-in__btn--red')
    expect(popup().get('.sign-in__score').text()).toBe(plus)
    expect(popup().get('.sign-in__balance').text()).toBe(balance)
  })

  it('reads signed in and grey with zeros before the first answer', async () => {
    signInAs()
    held('/member/memberSignin/selectToday')
    await showTab()
    await openPopup()
    expect([button().text(), popup().get('.sign-in__score').text(), popup().get('.sign-in__balance').text()]).toEqual(['今日已签到', '+0', '当前积分：0'])
    expect(button().classes()).toContain('sign-in__btn--grey')
  })

  it('signs in once for a double tap, then shows the balance and ignores taps', async () => {
    signInAs()
    await showTab()
    await openPopup()
    expect(button().text()).toBe('签到领积分')
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    expect(t.calls('/member/memberSignin/insert')).toHaveLength(1)
    expect(button().text()).toBe('今日已签到')
    expect(popup().get('.sign-in__balance').text()).toBe('当前积分：1290')
    await button().trigger('click')
    await settle()
    expect(t.calls('/member/memberSignin/insert')).toHaveLength(1)
  })

  it('drops a today\'s record that arrives after a sign-in or after a newer opening', async () => {
    signInAs()
    await showTab()
    await openPopup()
    const late = held('/member/memberSignin/selectToday')
    await openPopup()
    await button().trigger('click')
    await settle()
    late(today({ signin: 20, increaseScore: 10, accountScore: 1280 }))
    await settle()
    expect(button().text()).toBe('今日已签到')
    expect(popup().get('.sign-in__balance').text()).toBe('当前积分：1290')

    const older = held('/member/memberSignin/selectToday')
    await openPopup()
    server.use(http.post(`${MALL}/member/memberSignin/selectToday`, () => HttpResponse.json(today({ signin: 10, accountScore: 1500 })), { once: true }))
    await openPopup()
    older(today({ signin: 20, accountScore: 1 }))
    await settle()
    expect(popup().get('.sign-in__balance').text()).toBe('当前积分：1500')
  })

  it('opens the points mall from the popup and closes it', async () => {
    signInAs()
    await showTab()
    await openPopup()
    await popup().get('.sign-in__link').trigger('click')
    await settle()
    expect(topRoute().route).toBe('pages/mall/integral/list')
  })

  it('closes the popup and goes to sign-in when signed out, remembering the tab', async () => {
    await showTab()
    await openPopup()
    expect(topRoute().route).toBe('pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage')!)).toMatchObject({ route: 'pages/mall/index' })
    const tab = router.pages().find((p) => p.route === 'pages/mall/index')
    expect(tab).toBeDefined()
    expect((t.widget(Popup).props() as { show?: boolean }).show).toBe(false)
  })
})
