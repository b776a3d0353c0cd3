import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { router } from '@/platform/router'
import { useServicePages } from './components/serviceTesting'

const ui = vi.hoisted(() => ({ loading: false, toasts: [] as string[] }))
vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showLoading: () => void (ui.loading = true),
  hideLoading: () => void (ui.loading = false),
  toast: (o: { title: string }) => void ui.toasts.push(o.title),
}))

const { page, top, bodies, settle, topReady } = useServicePages()
const TAB = '/pages/service/index'
const TREE = '*/appapi/service/serviceModule/selectTreeList'

beforeEach(() => {
  ui.loading = false
  ui.toasts = []
})

async function openTab() {
  await router.switchTab(TAB)
  await topReady()
}

const groups = () =>
  page()
    .findAll('.service-tab__group')
    .map((g) => ({ name: g.get('h2').text(), modules: g.findAll('.service-tab__name').map((n) => n.text()) }))
const tile = (name: string) => page().findAll('.service-tab__module').find((m) => m.text().includes(name))!

describe('the services tab', () => {
  it('shows its own header and the groups that hold modules, in order; loads once for the run', async () => {
    await openTab()
    expect(page().get('h1').text()).toBe('服务')
    expect(page().find('.my-header__back').exists()).toBe(false)
    expect(groups()).toEqual([
      { name: '便民生活', modules: ['房屋出租', '企业招聘', '教育培训', '物价信息'] },
      { name: '党建与治理', modules: ['智慧党建', '曝光爆料'] },
      { name: '办事查询', modules: ['办事指南', '公交查询', '志愿服务', '社区活动'] },
    ])
    expect(tile('房屋出租').get('img').attributes('src')).toMatch(/\/demo\/service\/house\.svg$/)
    // No picture: the name stands alone with a drawn initial.
    expect(tile('社区活动').find('img').exists()).toBe(false)
    expect(ui.loading).toBe(false)

    await router.switchTab('/pages/news/index')
    await topReady()
    await openTab()
    expect(bodies('/service/serviceModule/selectTreeList')).toHaveLength(1)
  })

  it.each([
    ['房屋出租', { route: 'pages/service/houseRent/index', options: {} }],
    ['曝光爆料', { route: 'pages/service/exposure/index', options: {} }],
    ['智慧党建', { route: 'pages/service/smartParty/index', options: {} }],
    ['物价信息', { route: 'pages/service/prices/index', options: {} }],
    ['办事指南', { route: 'pages/index/webview', options: { title: '办事指南', url: `${location.origin}/demo/service/guide.html` } }],
  ])('a tap on %s opens its page over the tab', async (name, expected) => {
    await openTab()
    await tile(name).trigger('click')
    await topReady()
    expect(router.pages()).toHaveLength(2)
    expect(top()).toEqual(expected)
  })

  it.each([
    ['an external module without an address', '公交查询'],
    ['a built-in module of an unknown type, even with an address', '志愿服务'],
  ])('%s opens nothing', async (_, name) => {
    await openTab()
    await tile(name).trigger('click')
    await settle()
    expect(router.pages()).toHaveLength(1)
  })

  it('hands the viewer a title and an address with reserved characters exactly as configured', async () => {
    const url = 'https://example.cn/guide?a=1&b=两%20个#top'
    server.use(
      http.post(TREE, () => HttpResponse.json({ code: 0, data: [{ name: '外链', children: [{ name: '问&答 100%', isPreset: '20', externalLink: url }] }] })),
      http.get('https://example.cn/guide', () => HttpResponse.text('<p>guide</p>', { headers: { 'Content-Type': 'text/html' } })),
    )
    await openTab()
    await tile('问&答').trigger('click')
    await topReady()
    expect(top()).toEqual({ route: 'pages/index/webview', options: { title: '问&答 100%', url } })
  })

  it('after a failed load offers "重新加载", which loads the groups', async () => {
    server.use(http.post(TREE, () => HttpResponse.error(), { once: true }))
    await openTab()
    expect(ui.toasts).toEqual(['请求失败'])
    expect(groups()).toEqual([])
    expect(page().get('.no-data').text()).toContain('服务加载失败')
    await page().get('.service-tab__retry').trigger('click')
    await settle()
    expect(groups().map((g) => g.name)).toEqual(['便民生活', '党建与治理', '办事查询'])
    expect(page().find('.no-data').exists()).toBe(false)
  })

  it.each([
    ['no data', { code: 0 }],
    ['a broken tree', { code: 0, data: [null, 'x', { name: '坏分组', children: 'none' }, { name: '空', children: [null] }] }],
  ])('with %s shows "暂无服务"', async (_, answer) => {
    server.use(http.post(TREE, () => HttpResponse.json(answer)))
    await openTab()
    expect(groups()).toEqual([])
    expect(page().get('.no-data').text()).toContain('暂无服务')
  })
})
