import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { router } from '@/platform/router'
import { useServicePages } from '@/pages/service/components/testing'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { open, page, top, bodies, settle, signInAs } = useServicePages()
const rows = (selector: string) => page().findAll(selector).map((r) => r.text())

beforeEach(() => {
  Object.assign(ui, { loading: false, toasts: [] })
})

describe('received deliveries', () => {
  it('lists the deliveries to the enterprise\'s jobs, newest first, each with its action', async () => {
    signInAs('enterprise')
    await open('/pages/mine/publish/receiveResume')
    expect(bodies('/selectMyEntResumePage')).toEqual([{ keyword: '', offset: 0, limit: 5 }])
    expect(rows('.received__row')).toEqual([
      '农产品电商运营已投递陈组长于2026-12-26 09:05:18投递接收投递',
      '大棚种植技术员已投递王记鲜果于2026-12-24 10:12:30投递接收投递',
      '大棚种植技术员已接收张网格员于2026-12-22 15:40:05投递查看简历',
      '冷链货车司机已投递张网格员于2026-12-20 18:22:47投递接收投递',
      '草莓采摘园讲解员已接收陈组长于2026-12-18 11:30:00投递查看简历',
    ])
    await page().findAll('.received__line')[0].trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/service/recruit/postDetails', options: { id: 'J003' } })
  })

  it('accepting takes one request per double tap, says "已接收" and reloads a second later; the row then opens the résumé', async () => {
    signInAs('enterprise')
    await open('/pages/mine/publish/receiveResume')
    const first = () => page().findAll('.received__btn')[0]
    await first().trigger('click')
    await first().trigger('click')
    await settle()
    expect(bodies('/receiveResume')).toEqual([{ id: 'D03' }])
    expect(ui.toasts).toEqual(['已接收'])
    await vi.waitFor(() => expect(bodies('/selectMyEntResumePage')).toHaveLength(2), { timeout: 1500 })
    await settle()
    expect(first().text()).toBe('查看简历')
    expect(page().findAll('.received__state')[0].text()).toBe('已接收')
    await first().trigger('click')
    await settle()
    expect(top()).toEqual({ route: 'pages/mine/publish/resume', options: { id: 'D03' } })
  })

  it('a refused acceptance leaves the row ready for another tap', async () => {
    signInAs('enterprise')
    server.use(http.post('*/appapi/service/serviceJobDelivey/receiveResume', () => HttpResponse.json({ code: 9999, message: '网络繁忙' }), { once: true }))
    await open('/pages/mine/publish/receiveResume')
    await page().findAll('.received__btn')[0].trigger('click')
    await settle()
    expect(ui.loading).toBe(false)
    await page().findAll('.received__btn')[0].trigger('click')
    await settle()
    expect(bodies('/receiveResume')).toHaveLength(2)
    expect(ui.toasts).toEqual(['网络繁忙', '已接收'])
  })
})

describe('my deliveries', () => {
  it('lists the member\'s deliveries with their state and enterprise; a search filters by job name', async () => {
    signInAs('staff')
    await open('/pages/mine/publish/findJob')
    expect(rows('.deliveries__row')).toEqual([
      '大棚种植技术员已接收2026-12-22 15:40:05投递晴岚生态农业有限公司',
      '冷链货车司机已投递2026-12-20 18:22:47投递晴岚生态农业有限公司',
      '课程顾问已投递2026-12-12 08:47:51投递江宁区职业技能培训中心',
    ])
    expect(page().findAll('.deliveries__logo').map((i) => i.attributes('src'))[0]).toBe(`${location.origin}/demo/recruit/ent-01.svg`)
    await page().get('.search-input__field').setValue('司机')
    await page().get('.search-input button').trigger('click')
    await vi.waitFor(() => expect(rows('.deliveries__row')).toHaveLength(1))
    expect(bodies('/selectMyJobPage').at(-1)).toEqual({ jobName: '司机', offset: 0, limit: 5 })
  })

  it.each([
    ['with a résumé: the résumé page', 'merchant', { route: 'pages/mine/publish/resume', options: {} }],
    ['without: the tips page, whose link replaces it by the résumé page', 'resident', { route: 'pages/mine/setting/authInfo/authTips', options: { type: 'resume' } }],
  ])('"我的简历" %s', async (_, account, want) => {
    signInAs(account)
    await open('/pages/mine/publish/findJob')
    await page().get('.my-header__oper').trigger('click')
    await settle()
    await router.currentPage()!.ctx.ready
    await settle()
    expect(top()).toEqual(want)
    expect(ui.loading).toBe(false)
    if (want.route.endsWith('authTips')) {
      expect(page().get('.my-header__title').text()).toBe('完善简历')
      expect(page().get('.tips__text').text()).toBe('还没有简历呢，请先完善您的简历')
      await page().get('.tips__link').trigger('click')
      await settle()
      await router.currentPage()!.ctx.ready
      await settle()
      expect(top()).toEqual({ route: 'pages/mine/publish/resume', options: {} })
      expect(router.pages().map((p) => p.route)).toEqual(['pages/mine/publish/findJob', 'pages/mine/publish/resume'])
      expect(page().get('.my-header__title').text()).toBe('我的简历')
    }
  })
})

describe('authentication tips', () => {
  it.each([
    [{}, '认证提示', '还没通过个人认证呢，请先认证', '去认证', 'pages/mine/setting/authInfo/personAuth'],
    [{ type: 'enterpriseAuth' }, '认证提示', '还没通过企业认证呢，请先认证', '去认证', 'pages/mine/setting/authInfo/enterpriseAuth'],
    [{ type: 'resume' }, '完善简历', '还没有简历呢，请先完善您的简历', '上传简历', 'pages/mine/publish/resume'],
  ])('%o', async (query, title, tip, link, target) => {
    signInAs('resident')
    await open('/pages/mine/setting/authInfo/authTips', query)
    expect(page().get('.my-header__title').text()).toBe(title)
    expect(page().get('.tips__text').text()).toBe(tip)
    expect(page().get('.tips__link').text()).toBe(link)
    await page().get('.tips__link').trigger('click')
    await settle()
    expect(top().route).toBe(target)
  })
})
