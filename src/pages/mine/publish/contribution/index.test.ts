import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../../../../demo/data/members'
import { resetContributions } from '../../../../../demo/data/contributions'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { app } from '@/platform/app'
import { handleBackAction, installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

installRoutes(routes)

const LIST = 'pages/mine/publish/contribution/index'
const PAGE_URL = '*/appapi/news/contribution/selectMyPage'
let host: VueWrapper
let sent: Record<string, unknown>[] = []

beforeEach(async () => {
  resetMembers()
  resetContributions()
  sent = []
  app.globalData.ACCEPT_STATE = { 10: { code: '10', value: '待采纳' }, 20: { code: '20', value: '已采纳' }, 30: { code: '30', value: '未采纳' } }
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/news/contribution/selectMyPage')) sent.push(await request.clone().json())
  })
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  await router.switchTab('/pages/news/index')
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
  delete app.globalData.ACCEPT_STATE
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const page = () => host.get(`[data-route="${LIST}"]`)
const stack = () => router.pages().map((p) => ({ route: p.route, options: p.options }))
const rows = () =>
  page()
    .findAll('.contribution-item')
    .map((r) => ({
      title: r.get('.contribution-item__title').text(),
      state: r.find('.contribution-item__state').exists() ? r.get('.contribution-item__state').text() : null,
      time: r.get('.contribution-item__time').text(),
    }))

function signInAs(account = 'resident') {
  setStorageSync('appToken', signIn(findByAccount(account)!).accessToken!)
}

async function open() {
  await router.push(`/${LIST}`)
  await router.currentPage()!.ctx.ready
  await settle()
}

/** Lets the page now on top finish loading, so nothing loads after the test. */
const topReady = async () => {
  await router.currentPage()!.ctx.ready
  await settle()
}

const reply = (rows: unknown, total?: unknown) => () => HttpResponse.json({ code: 0, message: 'success', rows, total })

describe('the contributions list', () => {
  it("asks for the member's first five, shows title, state text and time, and closes its indicator", async () => {
    signInAs()
    await open()
    expect(sent).toEqual([{ keyword: '', offset: 0, limit: 5 }])
    expect(page().get('h1').text()).toBe('我的投稿')
    expect(rows()).toEqual([
      { title: '湖滨新村12栋加装电梯完工', state: '待采纳', time: '2026-12-26 15:48:50' },
      { title: '初雪后的鸡鸣寺', state: '已采纳', time: '2026-12-19 09:03:27' },
      { title: '小区垃圾分类督导员上岗了', state: '待采纳', time: '2026-12-06 18:32:09' },
      { title: '周末早市新添十个便民摊位', state: '待采纳', time: '2026-11-21 08:16:45' },
      { title: '区图书馆延时开放到晚上九点', state: '已采纳', time: '2026-11-08 19:20:02' },
    ])
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('draws odd rows without breaking: unknown or missing states show no label, a row without id is left out', async () => {
    signInAs()
    server.use(
      http.post(
        PAGE_URL,
        reply(
          [
            { id: 1, title: '未知状态', state: 99, createTime: '2026-12-01 08:00:00' },
            { id: '2', title: '没有状态', createTime: 1764547200000 },
            { id: 3, title: '状态是文字', state: '30', createTime: 'garbage' },
            { title: '没有编号', state: 10 },
            null,
            'text',
            { id: 4, title: { zh: 'x' }, state: 20 },
          ],
          5,
        ),
      ),
    )
    await open()
    expect(rows()).toEqual([
      { title: '未知状态', state: null, time: '2026-12-01 08:00:00' },
      { title: '没有状态', state: null, time: expect.stringMatching(/^2025-12-01 \d{2}:00:00$/) },
      { title: '状态是文字', state: '未采纳', time: '' },
      { title: '未命名稿件', state: '已采纳', time: '' },
    ])
  })

  it('shows the state texts once the dictionary arrives after the rows', async () => {
    delete app.globalData.ACCEPT_STATE
    signInAs()
    await open()
    expect(rows()[0].state).toBeNull()
    app.globalData.ACCEPT_STATE = { 10: { value: '待采纳' }, 20: { value: '已采纳' } }
    await settle()
    expect(rows()[0].state).toBe('待采纳')
  })

  it('searches with the typed keyword from the first row and replaces the rows', async () => {
    signInAs()
    await open()
    await page().get('.search-input__field').setValue('电梯')
    await page().get('.search-input__btn').trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    await settle()
    expect(sent[1]).toEqual({ keyword: '电梯', offset: 0, limit: 5 })
    expect(rows().map((r) => r.title)).toEqual(['湖滨新村12栋加装电梯完工'])

    await page().get('.search-input__field').setValue('没有这样的稿件')
    await page().get('.search-input__btn').trigger('click')
    await vi.waitFor(() => expect(page().find('.contribution-list__empty').exists()).toBe(true))
    expect(rows()).toEqual([])
  })

  it.each([
    ['a row', () => page().findAll('.contribution-item')[1], { route: 'pages/mine/publish/contribution/add', options: { type: 'view', id: '106' } }],
    ['"去投稿"', () => page().get('.my-header__oper'), { route: 'pages/mine/publish/contribution/add', options: { type: 'add' } }],
  ])('%s opens the contribution page over the list', async (_, target, expected) => {
    signInAs()
    await open()
    await target().trigger('click')
    await topReady()
    expect(stack().slice(-2)).toEqual([{ route: LIST, options: {} }, expected])
  })

  it.each([
    ['the back key', () => handleBackAction()],
    ['the header arrow', () => page().get('.my-header__back').trigger('click')],
  ])('%s puts the publish hub in place of the list, not the page below', async (_, goBack) => {
    signInAs()
    await router.push('/pages/news/details?newsId=2')
    await topReady()
    await open()
    await goBack()
    await topReady()
    expect(stack().map((p) => p.route)).toEqual(['pages/news/index', 'pages/news/details', 'pages/mine/publish/index'])
  })

  it('on a failed request shows the failure state and loads once retried', async () => {
    signInAs()
    server.use(http.post(PAGE_URL, () => HttpResponse.error(), { once: true }))
    await open()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求失败' }))
    expect(page().get('.scroll-list__failed').text()).toContain('加载失败')
    expect(rows()).toEqual([])
    await page().get('.scroll-list__failed button').trigger('click')
    await vi.waitFor(() => expect(rows()).toHaveLength(5))
    expect(page().find('.scroll-list__failed').exists()).toBe(false)
  })

  it('an empty list offers to write the first manuscript', async () => {
    signInAs('gridleader')
    await open()
    expect(page().get('.contribution-list__empty').text()).toContain('暂无相关信息')
    await page().get('.contribution-list__empty button').trigger('click')
    await topReady()
    expect(stack().at(-1)).toEqual({ route: 'pages/mine/publish/contribution/add', options: { type: 'add' } })
  })

  it('signed out, the session answer opens sign-in with the list remembered', async () => {
    await open()
    await topReady()
    expect(stack().at(-1)?.route).toBe('pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ options: {}, route: LIST })
  })
})
