import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { resetMembers } from '../../../../../demo/data/members'
import { outcomeById, resetNewsApprove } from '../../../../../demo/data/newsApprove'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { app } from '@/platform/app'
import { installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { AUDIT_DICT, buttonOf, dropAuditDict, frameOf, openPopup, settle, signInAs, topReady, trackRequests, useAuditDict } from './components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

installRoutes(routes)
vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const LIST = 'pages/mine/workbench/newsApprove/index'
const PAGE_URL = '*/appapi/news/info/selectMyNewsAuditPage'
let host: VueWrapper
let requests: ReturnType<typeof trackRequests>
let sent: { path: string; body: Record<string, unknown> }[] = []

beforeEach(async () => {
  resetMembers()
  resetNewsApprove()
  useAuditDict()
  sent = []
  requests = trackRequests()
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/appapi/, '')
    if (path.startsWith('/news/info/')) sent.push({ path, body: await request.clone().json() })
  })
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
  await router.switchTab('/pages/news/index')
})
afterEach(async () => {
  await requests.idle()
  host.unmount()
  server.events.removeAllListeners()
  dropAuditDict()
})

const page = () => frameOf(host, LIST)
const bodiesOf = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const listAsks = () => bodiesOf('/news/info/selectMyNewsAuditPage')
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const rows = () =>
  page()
    .findAll('.audit-item')
    .map((r) => {
      const state = r.find('.audit-item__state')
      return {
        title: r.get('.audit-item__title').text(),
        state: state.exists() ? state.text() : null,
        tone: state.exists() ? state.classes().find((c) => c.startsWith('audit-item__state--')) : null,
        time: r.get('.audit-item__time').text(),
        category: r.find('.audit-item__category').exists() ? r.get('.audit-item__category').text() : null,
      }
    })
const checkboxes = () => page().findAll('.audit-item .van-checkbox')
const checkedFlags = () => checkboxes().map((c) => c.attributes('aria-checked') === 'true')
const disabledFlags = () => checkboxes().map((c) => c.classes().includes('van-checkbox--disabled'))
const selectAll = () => page().get('.audit-list__all .van-checkbox')
const operBtn = () => page().get('.my-header__oper')
const bar = () => page().find('.audit-list__bar')
const tabs = () => page().findAll('[role="tab"]')

async function open() {
  await router.push(`/${LIST}`)
  await topReady()
}

async function toggleBatch() {
  await operBtn().trigger('click')
  await settle()
}

async function check(...indexes: number[]) {
  for (const i of indexes) await checkboxes()[i].trigger('click')
  await settle()
}

/** One page of rows in the given states, answered for every list request. */
function answerStates(states: unknown[]) {
  const rowsOf = states.map((state, i) => ({ id: 500 + i, title: `稿件${i + 1}`, currentAuditState: state, releaseTime: '2026-12-01 08:00:00', categoryName: '本地' }))
  server.use(http.post(PAGE_URL, () => HttpResponse.json({ code: 0, message: 'success', rows: rowsOf, total: rowsOf.length })))
}

describe('the audit list', () => {
  it('opens on the first status, asks for its first five waiting articles and draws title, state, time and column', async () => {
    signInAs()
    await open()
    expect(listAsks()).toEqual([{ keywords: '', auditState: '10', offset: 0, limit: 5 }])
    expect(page().get('h1').text()).toBe('新闻审核')
    expect(operBtn().text()).toBe('批量操作')
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['待审核', 'true'],
      ['审核通过', 'false'],
      ['审核驳回', 'false'],
    ])
    expect(rows()[0]).toEqual({ title: '湖熟街道启动冬季供暖设施安全大排查', state: '待审核', tone: 'audit-item__state--other', time: '2026-12-28 09:20:00', category: '本地' })
    expect(rows()).toHaveLength(5)
    expect(checkboxes()).toHaveLength(0)
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('closes "请稍等..." when the list is left before its first answer (it stayed over the page below)', async () => {
    signInAs()
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(http.post(PAGE_URL, async () => {
      await held
      return HttpResponse.json({ code: 0, message: 'success', rows: [], total: 0 })
    }))
    await open()
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    await router.back()
    answer()
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
  })

  it('colours each state label: passed blue, rejected grey, any other red; a code the dictionary lacks has no text', async () => {
    signInAs()
    answerStates([20, '90', 10, 30, null])
    await open()
    expect(rows().map((r) => [r.state, r.tone])).toEqual([
      ['审核通过', 'audit-item__state--passed'],
      ['审核驳回', 'audit-item__state--rejected'],
      ['待审核', 'audit-item__state--other'],
      [null, null],
      [null, null],
    ])
  })

  it('a status tap re-queries for that state, leaves batch mode and clears the selection', async () => {
    signInAs()
    await open()
    await toggleBatch()
    await check(0, 1)
    await tabs()[2].trigger('click')
    await vi.waitFor(() => expect(listAsks()).toHaveLength(2))
    await settle()
    expect(listAsks()[1]).toEqual({ keywords: '', auditState: '90', offset: 0, limit: 5 })
    expect(tabs()[2].attributes('aria-selected')).toBe('true')
    expect(operBtn().text()).toBe('批量操作')
    expect(bar().exists()).toBe(false)
    expect(rows().map((r) => r.title)).toEqual(['某小区物业费上涨引居民热议', '青山村民宿集群开业，40间客房迎客'])
    await toggleBatch()
    expect(checkedFlags()).toEqual([false, false])
  })

  it('sends the typed keywords with the current state', async () => {
    signInAs()
    await open()
    await page().get('.search-input__field').setValue('图书馆')
    await page().get('.search-input__btn').trigger('click')
    await vi.waitFor(() => expect(listAsks()).toHaveLength(2))
    await settle()
    expect(listAsks()[1]).toEqual({ keywords: '图书馆', auditState: '10', offset: 0, limit: 5 })
    expect(rows().map((r) => r.title)).toEqual(['区图书馆新增24小时自助借还站'])
  })

  it('asks with no state while the dictionary has not arrived, and again with the first state when it does', async () => {
    dropAuditDict()
    signInAs()
    await open()
    expect(listAsks()).toEqual([{ keywords: '', auditState: null, offset: 0, limit: 5 }])
    expect(rows()).toHaveLength(5)
    app.globalData.AUDIT_STATE_LIST = structuredClone(AUDIT_DICT.list)
    await vi.waitFor(() => expect(listAsks()).toHaveLength(2))
    await settle()
    expect(listAsks()[1]).toMatchObject({ auditState: '10', offset: 0 })
  })

  it('on a failed request shows the failure state of the list', async () => {
    signInAs()
    server.use(http.post(PAGE_URL, () => HttpResponse.error()))
    await open()
    expect(toasts()).toContain('请求失败')
    expect(page().get('.scroll-list__failed .no-data__tips').text()).toBe('加载失败，请检查网络')
    expect(page().get('.scroll-list__failed button').text()).toBe('重新加载')
    expect(rows()).toEqual([])
  })

  it('catches up when it is back on top after an audit taken on an article page, and not after a mere visit', async () => {
    signInAs()
    await open()
    await page().findAll('.audit-item__head')[0].trigger('click')
    await topReady()
    await router.back()
    await settle()
    expect(listAsks()).toHaveLength(1)

    await page().findAll('.audit-item__head')[0].trigger('click')
    await topReady()
    const article = frameOf(host, 'pages/mine/workbench/newsApprove/details')
    await buttonOf(article, '审核通过')!.trigger('click')
    await settle()
    await openPopup(article)!.get('textarea').setValue('同意')
    await buttonOf(openPopup(article)!, '提交')!.trigger('click')
    await vi.waitFor(() => expect(router.pages().at(-1)?.route).toBe(LIST), { timeout: 2000 })
    await topReady()
    await router.back()
    await topReady()
    await router.back()
    await topReady()
    expect(router.pages().map((p) => p.route).slice(-1)).toEqual([LIST])
    expect(router.pages().filter((p) => p.route === LIST)).toHaveLength(1)
    expect(listAsks()).toHaveLength(3)
    expect(rows().map((r) => r.title)).not.toContain('湖熟街道启动冬季供暖设施安全大排查')
  })

  it('a tap on the title or on the lower line opens the article', async () => {
    signInAs()
    await open()
    for (const part of ['.audit-item__head', '.audit-item__foot']) {
      await page().findAll(part)[1].trigger('click')
      await topReady()
      expect(router.pages().at(-1)).toMatchObject({ route: 'pages/mine/workbench/newsApprove/details', options: { newsId: '9102' } })
      await router.back()
      await settle()
    }
  })
})

describe('batch mode', () => {
  it('"批量操作" shows checkboxes, usable only on waiting rows, and the bottom bar; "取消操作" unchecks everything', async () => {
    signInAs()
    answerStates([10, 20, 10, 90])
    await open()
    await toggleBatch()
    expect(operBtn().text()).toBe('取消操作')
    expect(disabledFlags()).toEqual([false, true, false, true])
    expect(buttonOf(bar(), '驳回申请')).toBeDefined()
    expect(buttonOf(bar(), '审核通过')).toBeDefined()
    await check(0, 1, 2)
    expect(checkedFlags()).toEqual([true, false, true, false])
    await selectAll().trigger('click')
    await settle()
    await toggleBatch()
    expect(bar().exists()).toBe(false)
    await toggleBatch()
    expect(checkedFlags()).toEqual([false, false, false, false])
    expect(selectAll().attributes('aria-checked')).toBe('false')
  })

  it('select-all checks only the waiting rows, and the next row change unchecks it unless every loaded row is checked', async () => {
    signInAs()
    answerStates([10, 20, 10])
    await open()
    await toggleBatch()
    await selectAll().trigger('click')
    await settle()
    expect(checkedFlags()).toEqual([true, false, true])
    expect(selectAll().attributes('aria-checked')).toBe('true')
    await check(2)
    await check(2)
    expect(checkedFlags()).toEqual([true, false, true])
    expect(selectAll().attributes('aria-checked')).toBe('false')
    await selectAll().trigger('click')
    await selectAll().trigger('click')
    await settle()
    expect(checkedFlags()).toEqual([false, false, false])
  })

  it('select-all turns checked by row checks once every loaded row is checked', async () => {
    signInAs()
    answerStates([10, 10])
    await open()
    await toggleBatch()
    await check(0)
    expect(selectAll().attributes('aria-checked')).toBe('false')
    await check(1)
    expect(selectAll().attributes('aria-checked')).toBe('true')
  })

  it('select-all cannot be used on any other status', async () => {
    signInAs()
    await open()
    await tabs()[1].trigger('click')
    await topReady()
    await toggleBatch()
    expect(selectAll().classes()).toContain('van-checkbox--disabled')
    await selectAll().trigger('click')
    await settle()
    expect(selectAll().attributes('aria-checked')).toBe('false')
    expect(disabledFlags()).toEqual([true, true, true])
  })

  it.each(['审核通过', '驳回申请'])('"%s" with no row checked says "请选择要审核的新闻" and opens nothing', async (label) => {
    signInAs()
    await open()
    await toggleBatch()
    await buttonOf(bar(), label)!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['请选择要审核的新闻'])
    expect(openPopup(page())).toBeNull()
    expect(bar().exists()).toBe(true)
  })

  it.each([
    { label: '驳回申请', auditState: '90', tab: 2 },
    { label: '审核通过', auditState: '20', tab: 1 },
  ])('$label on three rows sends their ids joined by "," with $auditState and no reject target, then reloads in batch mode', async ({ label, auditState, tab }) => {
    signInAs()
    await open()
    await toggleBatch()
    await check(0, 2, 3)
    await buttonOf(bar(), label)!.trigger('click')
    await settle()
    const popup = openPopup(page())!
    expect(popup.get('.approve__title').text()).toBe('审核意见')
    expect(popup.find('.approve__picker').exists()).toBe(false)
    expect(bar().exists()).toBe(false)
    expect(bodiesOf('/news/info/selectRejectList')).toEqual([])

    await popup.get('textarea').setValue('选题与近期报道重复')
    await buttonOf(popup, '提交')!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(bodiesOf('/news/info/auditNewsBatch')).toEqual([{ ids: '9101,9103,9104', auditState, remarks: '选题与近期报道重复', rejectTarget: null }])
    expect(outcomeById(9103)?.auditState).toBe(Number(auditState))

    await vi.waitFor(() => expect(openPopup(page())).toBeNull(), { timeout: 2000 })
    await vi.waitFor(() => expect(listAsks()).toHaveLength(2))
    await settle()
    expect(operBtn().text()).toBe('取消操作')
    expect(bar().exists()).toBe(true)
    expect(rows().map((r) => r.title)).not.toContain('视频｜秦淮灯彩非遗传承人走进校园')
    expect(checkedFlags().every((c) => !c)).toBe(true)

    await tabs()[tab].trigger('click')
    await topReady()
    expect(rows().map((r) => r.title)).toContain('视频｜秦淮灯彩非遗传承人走进校园')
  })

  it('refuses to send without an opinion, and after a refused audit keeps the popup and its text', async () => {
    signInAs()
    await open()
    await toggleBatch()
    await check(0)
    await buttonOf(bar(), '审核通过')!.trigger('click')
    await settle()
    const popup = openPopup(page())!
    await buttonOf(popup, '提交')!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['请确认填写的信息'])
    expect(popup.text()).toContain('请输入审核意见')
    expect(bodiesOf('/news/info/auditNewsBatch')).toEqual([])

    server.use(http.post('*/appapi/news/info/auditNewsBatch', () => HttpResponse.json({ code: 9999, message: '所选新闻中有已审核的新闻，请刷新后重试' }), { once: true }))
    await popup.get('textarea').setValue('同意发布')
    await buttonOf(popup, '提交')!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('所选新闻中有已审核的新闻，请刷新后重试'))
    await new Promise((r) => setTimeout(r, 1100))
    expect(openPopup(page())).not.toBeNull()
    expect((popup.get('textarea').element as HTMLTextAreaElement).value).toBe('同意发布')
    expect(toasts()).not.toContain('提交成功')

    await buttonOf(popup, '取消')!.trigger('click')
    await settle()
    expect(openPopup(page())).toBeNull()
    expect(bar().exists()).toBe(true)
  })
})
