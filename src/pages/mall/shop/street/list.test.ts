import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/platform/router'
import ShopFilter from '@/components/shop-filter/shop-filter.vue'
import { mallHost, settle, signInAs, topRoute } from '../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const STREET = '/pages/mall/shop/street/list'
const t = mallHost()
// The pages opened from the street are compiled once here, not inside a test's time.
beforeAll(async () => {
  await Promise.all([import('@/pages/login/login.vue'), import('./detail.vue')])
}, 60_000)
beforeEach(() => t.setUp())
afterEach(() => t.tearDown())

const bodies = () => t.calls('/shopinfo/selectPage')
const rows = () => t.top().findAll('.street-row')
const rowOf = (name: string) => rows().find((r) => r.get('.street-row__name').text() === name)!
const FIRST = { offset: 0, limit: 10, picGet: 1, collectionGet: 1, shopName: '', order: 'sale_number' }

/** A button of the filter popup, which lives outside the page. */
async function popupTap(text: string) {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.filter-popup button')].find((b) => (b.textContent ?? '').replace(/\s+/g, '').endsWith(text))
  if (!button) throw new Error(`no popup button ${text}`)
  button.click()
  await settle()
}

describe('the shop street', () => {
  it('sends each condition, popup confirm and reset last in the body and empties the rows before each restart', async () => {
    await t.open(STREET, {})
    expect(bodies()).toEqual([FIRST])
    expect(rows()).toHaveLength(10)

    // Held back, so the emptied list shows before the answer.
    let release!: () => void
    server.use(http.post('*/shopapi/tapi/shopinfo/selectPage', () => new Promise<void>((r) => (release = r)).then(() => undefined), { once: true }))
    await t.top().findAll('.shop-filter__tag')[2].trigger('click')
    await settle()
    expect(rows()).toHaveLength(0)
    release()
    await settle()
    expect(bodies().at(-1)).toEqual({ ...FIRST, platformSpecial: '', platformHot: 10, platformNew: '' })
    expect(rows().length).toBeGreaterThan(0)
    const filter = () => (t.widget(ShopFilter).props() as { filterActive?: boolean }).filterActive
    expect(filter()).toBe(false)

    await t.top().get('.shop-filter__icon').trigger('click')
    await settle()
    await popupTap('全部分组')
    await popupTap('生鲜果蔬')
    await popupTap('确定')
    expect(bodies().at(-1)).toEqual({ ...FIRST, platformSpecial: '', platformHot: 10, platformNew: '', group: 'sg-02', areaProvince: '32', areaCity: '3201', areaDistrict: '', areaTown: '' })
    expect(filter()).toBe(true)
    expect(rows().every((r) => r.text().includes('主营：生鲜果蔬'))).toBe(true)

    await t.top().get('.shop-filter__icon').trigger('click')
    await popupTap('重置')
    expect(bodies().at(-1)).toEqual({ ...FIRST, platformSpecial: '', platformHot: 10, platformNew: '', group: '', areaProvince: '', areaCity: '', areaDistrict: '', areaTown: '' })
    expect(filter()).toBe(false)

    // "全部" sends the three flags empty; the popup's keys stay.
    await t.top().findAll('.shop-filter__tag')[0].trigger('click')
    await settle()
    expect(bodies().at(-1)).toEqual({ ...FIRST, platformSpecial: '', platformHot: '', platformNew: '', group: '', areaProvince: '', areaCity: '', areaDistrict: '', areaTown: '' })
  })

  it('searches by name with the keyword from the bar', async () => {
    await t.open(STREET, {})
    const input = t.top().get<HTMLInputElement>('.entry-bar input')
    await input.setValue('鲜果')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(bodies().at(-1)).toEqual({ ...FIRST, shopName: '鲜果' })
    expect(rows().map((r) => r.get('.street-row__name').text())).toEqual(['王记鲜果', '鲜果时光'])
  })

  it('shows a row’s texts, falling back to "未知" and "无", and the default logo when the picture fails', async () => {
    server.use(
      http.post('*/shopapi/tapi/shopinfo/selectPage', () =>
        HttpResponse.json({ code: 0, rows: [{ id: 'a', shopName: '', logoUrlList: [{ thumbnailUrl: '/broken.jpg' }] }, null, { shopName: '无编号' }], total: 1 }),
      ),
    )
    await t.open(STREET, {})
    expect(rows()).toHaveLength(1)
    expect(rows()[0].text()).toContain('未知')
    expect(rows()[0].text()).toContain('主营：无')
    expect(rows()[0].text()).toContain('地区：未知')
    const img = rows()[0].get<HTMLImageElement>('img')
    await img.trigger('error')
    expect(img.element.getAttribute('src')).toBe('/static/img/default-img.jpg')
  })

  it('follows and unfollows a shop from its row without opening it; a row tap opens the shop home', async () => {
    signInAs('resident')
    await t.open(STREET, {})
    const follow = () => rowOf('王记鲜果').get('.street-row__btn--follow')
    await follow().trigger('click')
    await follow().trigger('click')
    await settle()
    // The second tap came while the first was on its way.
    expect(t.calls('/member/collection/insert')).toEqual([{ type: '60', targetId: 'shop-1002' }])
    expect(follow().text()).toBe('已关注')
    expect(topRoute().route).toBe('pages/mall/shop/street/list')

    await follow().trigger('click')
    await settle()
    expect(t.calls('/member/collection/delete')).toHaveLength(1)
    expect(follow().text()).toBe('关 注')

    await rowOf('王记鲜果').get('.street-row__btn--enter').trigger('click')
    await settle()
    await router.currentPage()!.ctx.ready
    expect(topRoute()).toEqual({ route: 'pages/mall/shop/street/detail', options: { id: 'shop-1002' } })
  })

  it('sends a signed-out follower to sign in, remembering the street', async () => {
    await t.open(STREET, {})
    await rowOf('王记鲜果').get('.street-row__btn--follow').trigger('click')
    await settle()
    await router.currentPage()!.ctx.ready
    expect(router.pages().at(-1)!.route).toBe('pages/login/login')
    expect(String(getStorageSync('currentPage'))).toContain('pages/mall/shop/street/list')
  })
})
