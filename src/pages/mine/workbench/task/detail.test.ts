// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../../../../demo/data/members'
import { resetGrid } from '../../../../../demo/data/grid'
import { getDictionary } from '@/common/referenceData'
import { storeSignIn } from '@/common/session'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'
import { toast } from '@/platform/ui'
import { answerChooser, browserObjectUrls, fileInput, picture, until } from '@/components/uploadImg/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

installRoutes(routes)
vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const DETAIL = 'pages/mine/workbench/task/detail'
const LIST = 'pages/mine/workbench/task/index'
const UPLOAD_URL = '*/appapi/sys/attachRelated/upload'
let host: VueWrapper
let sent: Array<{ path: string; body: Record<string, unknown> }> = []

beforeAll(async () => {
  await getDictionary()
})
beforeEach(() => {
  resetMembers()
  resetGrid()
  browserObjectUrls()
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (path.includes('/gridTaskInfo/')) sent.push({ path: path.replace('/appapi/grid/gridTaskInfo/', ''), body: await request.clone().json() })
  })
  vi.mocked(toast).mockClear()
  storeSignIn(signIn(findByAccount('staff')!))
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
  fileInput()?.remove()
})

const settle = async () => {
  for (let i = 0; i < 8; i++) await flushPromises()
}
const top = () => router.pages().at(-1)!
const page = (route = DETAIL) => host.findAll(`[data-route="${route}"]`).at(-1)!
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const submits = () => sent.filter((s) => s.path === 'submitTask')
const popup = () => document.querySelector<HTMLElement>('.van-popup:has(#task-popup-title)')!
const popupButton = (text: string) => [...popup().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
const shots = () => popup().querySelectorAll('button[aria-label^="查看第"]')

async function open(query: QueryInput = { id: '3101', taskReceiveId: '9101' }) {
  await router.push(buildUrl(`/${DETAIL}`, query))
  await router.currentPage()!.ctx.ready
  await settle()
}

async function addShots(...names: string[]) {
  const before = shots().length
  popup().querySelector<HTMLElement>('button[aria-label="添加图片"]')!.click()
  await answerChooser(names.map((n) => picture(n)))
  await until(() => shots().length > before)
}

async function openPopup() {
  await page().get('.task-detail__submit').trigger('click')
  await settle()
}

describe('a grid task', () => {
  it('shows an open task with its page framed, submits two screenshots in order and, a second later, shows the new state without the button', async () => {
    await open()
    expect(page().get('h1').text()).toBe('任务详情（待处理）')
    const frame = page().get('iframe')
    expect(frame.attributes()).toMatchObject({ sandbox: expect.stringContaining('allow-scripts'), referrerpolicy: 'no-referrer' })
    expect(frame.attributes('src')).toMatch(/^http:\/\/localhost(:\d+)?\/demo\/grid\/fire-check\.html$/)

    await openPopup()
    popupButton('提交任务').click()
    await settle()
    expect(toasts()).toEqual(['请至少上传一张图片'])

    await addShots('s1.jpg', 's2.jpg')
    popupButton('取消').click()
    await settle()
    await openPopup()
    expect(shots()).toHaveLength(2)

    popupButton('提交任务').click()
    popupButton('提交任务').click()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(submits()).toHaveLength(1)
    expect(submits()[0].body).toEqual({ id: '3101', taskReceiveId: '9101', picList: [expect.any(String), expect.any(String)] })
    await vi.waitFor(() => expect(page().get('h1').text()).toBe('任务详情（已完成）'), { timeout: 2500 })
    expect(page().find('.task-detail__submit').exists()).toBe(false)
  }, 15_000)

  it.each([
    { name: 'a refusal with a message', reply: () => HttpResponse.json({ code: 9999, message: '图片服务器繁忙，请稍后重试' }), text: '图片服务器繁忙，请稍后重试' },
    { name: 'a network failure', reply: () => HttpResponse.error(), text: '图片上传失败' },
  ])('after an upload failing with $name says "$text", submits nothing and keeps the popup with its screenshots', async ({ reply, text }) => {
    await open()
    await openPopup()
    await addShots('s1.jpg')
    server.use(http.post(UPLOAD_URL, reply))
    popupButton('提交任务').click()
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(submits()).toEqual([])
    expect(getComputedStyle(popup()).display).not.toBe('none')
    expect(shots()).toHaveLength(1)
  })

  it('frames no page that is not a web address and opens the page in the viewer from the "more" picture', async () => {
    server.use(
      http.post('*/appapi/grid/gridTaskInfo/selectInfo', () =>
        HttpResponse.json({ code: 0, data: { id: 1, name: '巡查', taskState: '10', taskLink: 'javascript:alert(1)' } }),
      { once: true }),
    )
    await open({ id: '1', taskReceiveId: '2' })
    expect(page().find('iframe').exists()).toBe(false)
    expect(page().text()).toContain('暂无任务内容')
    // "10" as a text still offers the submission.
    expect(page().find('.task-detail__submit').exists()).toBe(true)

    await open()
    await page().get('button[aria-label="在新页面查看任务内容"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/index/webview')
    expect(top().options).toEqual({ title: '冬季消防安全入户排查', url: expect.stringMatching(/\/demo\/grid\/fire-check\.html$/) })
    await top().ctx.ready
  })

  it('shows a friendly state when the task cannot be loaded', async () => {
    server.use(http.post('*/appapi/grid/gridTaskInfo/selectInfo', () => HttpResponse.error()))
    await open()
    expect(page().text()).toContain('任务加载失败')
  })
})

describe('the task list', () => {
  it('filters "任务分类" by taskType and opens a row with its receipt', async () => {
    await router.push(`/${LIST}`)
    await router.currentPage()!.ctx.ready
    await until(() => page(LIST).findAll('.task-row').length > 0)
    await page(LIST).findAll('.li-filter__title').find((b) => b.text().includes('任务分类'))!.trigger('click')
    await settle()
    await page(LIST).findAll('[role="option"]').find((o) => o.text() === '走访慰问')!.trigger('click')
    await until(() => sent.filter((s) => s.path === 'selectPage').length > 1)
    await settle()
    expect(sent.filter((s) => s.path === 'selectPage').at(-1)!.body).toEqual({ name: '', taskType: '40', taskState: null, offset: 0, limit: 5 })
    const names = page(LIST).findAll('.task-row__name').map((n) => n.text())
    expect(names).toEqual(['独居老人走访慰问', '困难群众慰问'])
    await page(LIST).findAll('.task-row')[0].trigger('click')
    await settle()
    expect(top().options).toEqual({ id: '3102', taskReceiveId: '9103' })
  })
})
