import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../../../demo/data/members'
import { resetGrid } from '../../../../demo/data/grid'
import { getAreaList, getDictionary } from '@/common/referenceData'
import { storeSignIn } from '@/common/session'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, handleBackAction, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { until } from '@/components/uploadImg/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

installRoutes(routes)
vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const LIST = 'pages/service/exposure/index'
const REPORT_LIST = 'pages/mine/workbench/msgReport/index'
let host: VueWrapper
let asked: Array<{ path: string; body: Record<string, unknown> }> = []

beforeAll(async () => {
  await Promise.all([getDictionary(), getAreaList()])
})
beforeEach(() => {
  resetMembers()
  resetGrid()
  asked = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.includes('/selectPage')) asked.push({ path: path.replace('/appapi', ''), body: await request.clone().json() })
  })
  vi.mocked(showModal).mockReset()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
})

const settle = async () => {
  for (let i = 0; i < 8; i++) await flushPromises()
}
const top = () => router.pages().at(-1)!
const page = (route: string) => host.findAll(`[data-route="${route}"]`).at(-1)!
const rows = (route: string) => page(route).findAll('.case-row')

async function open(route: string, query: QueryInput = {}) {
  await router.push(buildUrl(`/${route}`, query))
  await router.currentPage()!.ctx.ready
  await until(() => asked.length > 0 && rows(route).length > 0)
  await settle()
}

describe('the citizen report list', () => {
  it('asks a signed-out member to sign in before opening the form; a signed-in one gets the form with differType "null"', async () => {
    await open(LIST, { type: 'null' })
    expect(page(LIST).get('h1').text()).toBe('爆料查询')
    expect(asked[0]).toEqual({
      path: '/grid/gridDemandInfo/selectPagePublic',
      body: { title: '', jurisdiction: null, category: null, state: null, offset: 0, limit: 5 },
    })
    // The public list never marks difficult cases.
    expect(page(LIST).text()).not.toContain('[疑难件]')

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await page(LIST).get('button[aria-label="添加"]').trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '需登录才可发布爆料，是否跳转登录' })
    expect(top().route).toBe(LIST)

    storeSignIn(signIn(findByAccount('resident')!))
    await page(LIST).get('button[aria-label="添加"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/service/exposure/add')
    expect(top().options).toEqual({ type: 'add', differType: 'null' })
  })

  it('in the handling mode lists the staff member\'s cases with their marks, opens a row in that mode and leads back to the workbench', async () => {
    storeSignIn(signIn(findByAccount('staff')!))
    await open(LIST, { type: 'isHandle' })
    expect(page(LIST).get('h1').text()).toBe('爆料任务受理')
    expect(asked[0].path).toBe('/grid/gridDemandInfo/selectPageForStaff')
    expect(page(LIST).find('button[aria-label="添加"]').exists()).toBe(false)
    await until(() => rows(LIST).length >= 5)
    const first = rows(LIST)[0]
    await first.trigger('click')
    await settle()
    expect(top().options).toMatchObject({ type: 'view', differType: 'isHandle' })
    await router.back()
    await settle()

    handleBackAction()
    await settle()
    expect(router.pages().map((p) => p.route)).toEqual(['pages/mine/workbench/index'])
  })

  it('searches by title from the first page and replaces the rows', async () => {
    await open(LIST)
    await page(LIST).get('input').setValue('路灯')
    await page(LIST).findAll('button').find((b) => b.text() === '搜索')!.trigger('click')
    await until(() => asked.length > 1)
    await settle()
    expect(asked.at(-1)!.body).toMatchObject({ title: '路灯', offset: 0 })
    expect(rows(LIST).map((r) => r.find('.case-row__title').text())).toEqual(['小区门口路灯不亮'])
  })

  it('after a failed first page offers to load again, and loads', async () => {
    server.use(http.post('*/appapi/grid/gridDemandInfo/selectPagePublic', () => HttpResponse.error(), { once: true }))
    await router.push(`/${LIST}`)
    await router.currentPage()!.ctx.ready
    const again = await until(() => page(LIST).findAll('button').find((b) => b.text() === '重新加载'))
    expect(page(LIST).text()).toContain('加载失败，请检查网络')
    await again.trigger('click')
    await until(() => rows(LIST).length > 0)
    expect(page(LIST).text()).not.toContain('加载失败')
  })
})

describe('the information report list', () => {
  it('marks difficult cases, shows deadlines in red and goes back to the workbench from its arrow', async () => {
    storeSignIn(signIn(findByAccount('gridleader')!))
    await open(REPORT_LIST)
    expect(page(REPORT_LIST).get('h1').text()).toBe('信息上报')
    expect(page(REPORT_LIST).text()).toContain('[疑难件]')
    expect(page(REPORT_LIST).findAll('.case-row__time--due')).toHaveLength(rows(REPORT_LIST).length)
    await page(REPORT_LIST).get('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(router.pages().map((p) => p.route)).toEqual(['pages/mine/workbench/index'])
  })
})
