import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { resetHouses } from '../../../../demo/data/houses'
import { useServicePages } from '../components/serviceTesting'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, bodies, settle, signInAs, loadReferenceData } = useServicePages()
const DETAILS = '/pages/service/houseRent/details'
const DEAL = '/service/serviceHouseInfo/updateDeal'

beforeEach(async () => {
  ui.loading = false
  ui.toasts = []
  resetHouses()
  await loadReferenceData()
})

const headings = () => page().findAll('h3').map((h) => h.text())
const chips = () => page().findAll('.house-details__chip').map((c) => c.text())
const phone = () => page().get('.house-details__phone span').text()
const dealButton = () => page().findAll('button').find((b) => b.text() === '已成交')

describe('the house details', () => {
  it('shows a public house with its photos, facts, features and the full phone; no owner parts', async () => {
    await open(DETAILS, { id: 5001, type: '' })
    expect(bodies('/service/serviceHouseInfo/selectInfoVo')).toEqual([{ id: '5001' }])
    expect(page().get('h1').text()).toBe('房源详情(已发布)')
    expect(page().findAll('.house-details__photo')).toHaveLength(5)
    expect(page().get('.house-details__title').text()).toBe('东山街道金王府小区两室一厅精装修')
    expect(page().get('.house-details__rent').text()).toBe('2600元/月')
    expect(page().get('.house-details__facts').text()).toBe('89.5㎡·整租·两室一厅·押一付三·6层')
    expect(chips()).toEqual(['拎包入住', '近地铁', '有电梯', '精装修'])
    expect(headings()).toEqual(['房屋介绍', '房屋特点', '房屋位置', '联系信息'])
    expect(phone()).toBe('13851726604')
    expect(page().text()).toContain('已实名认证')
    expect(dealButton()).toBeUndefined()
    expect(ui.loading).toBe(false)
  })

  it.each([
    ['a dealt house masks the phone', 30, '138****6604'],
    ['a listed house shows it in full', 20, '13851726604'],
  ])('%s', async (_, state, shown) => {
    server.use(http.post('*/appapi/service/serviceHouseInfo/selectInfoVo', () => HttpResponse.json({ code: 0, data: { id: 1, title: 'x', state, tel: '13851726604' } })))
    await open(DETAILS, { id: 1 })
    expect(phone()).toBe(shown)
  })

  it('prefers the display photos; without features or photos those blocks are absent; odd fields still draw', async () => {
    server.use(
      http.post('*/appapi/service/serviceHouseInfo/selectInfoVo', () =>
        HttpResponse.json({ code: 0, data: { id: 1, title: 7, state: '20', houseFeatures: '999,', pictureList: [{ compressUrl: '/demo/house/living.jpg' }], showPictureList: [{ compressUrl: '/demo/house/shop.jpg' }, null] } }),
      ),
    )
    await open(DETAILS, { id: 1 })
    expect(page().findAll('.house-details__photo').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/\/demo\/house\/shop\.jpg$/)])
    expect(headings()).toEqual(['房屋介绍', '房屋位置', '联系信息'])
    expect(page().get('.house-details__facts').text()).toBe('0㎡····层')

    server.use(http.post('*/appapi/service/serviceHouseInfo/selectInfoVo', () => HttpResponse.json({ code: 0, data: { id: 2, state: 20, pictureList: [] } })))
    await open(DETAILS, { id: 2 })
    expect(page().find('.house-details__swipe').exists()).toBe(false)
  })

  it('a failed load offers to load again', async () => {
    server.use(http.post('*/appapi/service/serviceHouseInfo/selectInfoVo', () => HttpResponse.error(), { once: true }))
    await open(DETAILS, { id: 5001 })
    expect(ui.toasts).toEqual(['请求失败'])
    expect(page().get('.no-data').text()).toContain('房源信息加载失败')
    await page().get('.house-details__retry').trigger('click')
    await settle()
    expect(page().get('h1').text()).toBe('房源详情(已发布)')
  })
})

describe('my house details', () => {
  it('shows the ownership photos; "已成交" sends once for a double tap, says "处理成功" and reloads a second later', async () => {
    signInAs()
    await open(DETAILS, { id: 5001, type: 'isMine' })
    expect(bodies('/service/serviceHouseInfo/selectMyInfoVo')).toEqual([{ id: '5001' }])
    expect(headings()).toContain('房源房产证图片')
    expect(page().findAll('.upload-img img')).toHaveLength(1)

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await dealButton()!.trigger('click')
      await dealButton()!.trigger('click')
      await settle()
      expect(bodies(DEAL)).toEqual([{ id: '5001' }])
      expect(ui.toasts).toEqual(['处理成功'])
      expect(bodies('/service/serviceHouseInfo/selectMyInfoVo')).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(bodies('/service/serviceHouseInfo/selectMyInfoVo')).toHaveLength(2)
    expect(page().get('h1').text()).toBe('房源详情(已成交)')
    expect(phone()).toBe('138****6604')
    expect(dealButton()).toBeUndefined()
    expect(chips()).toEqual(['拎包入住', '近地铁', '有电梯', '精装修'])
  })

  it('a refused deal changes nothing, schedules no reload and may be tapped again', async () => {
    signInAs()
    await open(DETAILS, { id: 5001, type: 'isMine' })
    server.use(http.post(`*/appapi${DEAL}`, () => HttpResponse.json({ code: 9999, message: '操作失败' }), { once: true }))
    await dealButton()!.trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['操作失败'])
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(bodies('/service/serviceHouseInfo/selectMyInfoVo')).toHaveLength(1)
    await dealButton()!.trigger('click')
    await settle()
    expect(bodies(DEAL)).toHaveLength(2)
  })

  it('a public view never shows ownership photos, even when the answer holds them', async () => {
    server.use(
      http.post('*/appapi/service/serviceHouseInfo/selectInfoVo', () =>
        HttpResponse.json({ code: 0, data: { id: 1, state: 20, ownershipPicList: [{ compressUrl: '/demo/house/cert-1.jpg' }] } }),
      ),
    )
    await open(DETAILS, { id: 1 })
    expect(headings()).not.toContain('房源房产证图片')
  })
})
