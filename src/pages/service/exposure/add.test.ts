import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../../../demo/data/members'
import { resetGrid } from '../../../../demo/data/grid'
import { storeUpload } from '../../../../demo/platform/upload'
import { getDictionary } from '@/common/referenceData'
import { storeSignIn } from '@/common/session'
import { installExtensions } from '@/install'
import { confirmChosenAddress } from '@/mixin/chooseAddress'
import { routes } from '@/pages'
import { buildUrl, handleBackAction, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'
import { toast } from '@/platform/ui'
import { answerChooser, browserObjectUrls, fileInput, picture, until } from '@/components/uploadImg/testing'
import type { AddressPoi } from '@/types/map'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

installRoutes(routes)
vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const FORM = 'pages/service/exposure/add'
const REPORT_FORM = 'pages/mine/workbench/msgReport/add'
const UPLOAD_URL = '*/appapi/sys/attachRelated/upload'
const GEOCODE_URL = '*/appapi/demo-map/geocode'
const tangshan: AddressPoi = { title: '汤山颐尚温泉', address: '南京市江宁区温泉路8号', latitude: 32.0615, longitude: 119.0535 }
const dongshan: AddressPoi = { title: '竹山公园', address: '南京市江宁区竹山路', latitude: 31.947, longitude: 118.8395 }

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
    if (path.startsWith('/appapi/grid/')) sent.push({ path: path.replace('/appapi', ''), body: await request.clone().json() })
  })
  vi.mocked(toast).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  vi.useRealTimers()
  host.unmount()
  server.events.removeAllListeners()
  fileInput()?.remove()
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const top = () => router.pages().at(-1)!
const page = (route = FORM) => host.findAll(`[data-route="${route}"]`).at(-1)!
/** The value shown in a field, by its label. */
const valueOf = (label: string) =>
  page().findAll('.van-field').find((f) => f.text().includes(label))!.get<HTMLInputElement>('input, textarea').element.value
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const filings = () => sent.filter((s) => s.path.endsWith('/insertInfo'))
const tiles = () => page().findAll('button[aria-label^="查看第"]')

function signInAs(account: string) {
  storeSignIn(signIn(findByAccount(account)!))
}

async function open(query: QueryInput, route = FORM) {
  await router.push(buildUrl(`/${route}`, query))
  await router.currentPage()!.ctx.ready
  await settle()
}

async function pickOption(label: string, text: string) {
  await page().findAll('.van-field').find((f) => f.text().includes(label))!.trigger('click')
  await settle()
  const option = await until(() => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === text))
  option.click()
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].find((b) => b.offsetParent !== null || true)!.click()
  await settle()
}

/** Taps the place field and answers the picker with a place, as the picker page does. */
async function choosePlace(poi: AddressPoi) {
  await page().findAll('.van-field').find((f) => f.text().includes('事件地点'))!.trigger('click')
  await until(() => top().route === 'pages/index/chooseAddress')
  await top().ctx.ready
  confirmChosenAddress(top().id, poi)
  await router.back()
  await settle()
}

async function fill() {
  await pickOption('爆料类型', '社区服务')
  await pickOption('爆料类别', '投诉')
  await choosePlace(tangshan)
  await page().get('[placeholder="请输入标题"]').setValue('温泉路人行道塌陷')
  await page().get('[placeholder="请详细描述爆料内容"]').setValue('温泉路8号门前人行道塌陷了一块。')
}

async function pick(...names: string[]) {
  const before = tiles().length
  await page().get('button[aria-label="添加图片"]').trigger('click')
  await answerChooser(names.map((n) => picture(n)))
  await until(() => tiles().length > before)
  await settle()
}

const confirm = async () => {
  await page().findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await settle()
}

describe('filing a citizen report', () => {
  it('sends the choices, the place with its region codes and no picList without photos, then replaces itself by the list with type=null', async () => {
    signInAs('resident')
    await open({ type: 'add', differType: 'null' })
    await fill()
    await confirm()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(filings()).toEqual([
      {
        path: '/grid/gridDemandInfo/insertInfo',
        body: { category: '40', address: tangshan.address, type: '10', title: '温泉路人行道塌陷', content: '温泉路8号门前人行道塌陷了一块。', province: '32', city: '3201', area: '320115', town: '320115010' },
      },
    ])
    await vi.waitFor(() => expect(top().route).toBe('pages/service/exposure/index'), { timeout: 3000 })
    expect(top().options).toEqual({ type: 'null' })
    expect(router.pages().map((p) => p.route)).not.toContain(FORM)
    await top().ctx.ready
    await settle()
  }, 15_000)

  it('opens no list once the member has left the form before the two seconds are up', async () => {
    signInAs('resident')
    await router.push('/pages/news/search')
    await open({ type: 'add', differType: 'isMine' })
    await fill()
    await confirm()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    await router.back()
    await new Promise((r) => setTimeout(r, 2300))
    expect(router.pages().map((p) => p.route)).toEqual(['pages/news/search'])
  }, 15_000)

  it('uploads three photos at once and sends their ids in photo order, once however often "确定" is tapped', async () => {
    signInAs('resident')
    const uploads: Array<{ name: string; id: string }> = []
    server.use(
      http.post(UPLOAD_URL, async ({ request }) => {
        const file = (await request.clone().formData()).get('files') as File
        if (file.name === 'a.jpg') await delay(60)
        const reply = await storeUpload(request)
        uploads.push({ name: file.name, id: (await reply.clone().json()).data.id })
        return reply
      }),
    )
    await open({ type: 'add', differType: 'isMine' })
    await fill()
    await pick('a.jpg', 'b.jpg', 'c.jpg')
    const button = page().findAll('button').find((b) => b.text() === '确定')!
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    await button.trigger('click')
    await settle()
    expect(filings()).toHaveLength(1)
    const idOf = (n: string) => uploads.find((u) => u.name === n)!.id
    expect(filings()[0].body.picList).toEqual([idOf('a.jpg'), idOf('b.jpg'), idOf('c.jpg')])
  })

  it('keeps the form and says the message when an upload fails, and files nothing', async () => {
    signInAs('resident')
    await open({ type: 'add' })
    await fill()
    await pick('a.jpg')
    server.use(http.post(UPLOAD_URL, () => HttpResponse.json({ code: 9999, message: '图片服务器繁忙，请稍后重试' })))
    await confirm()
    await vi.waitFor(() => expect(toasts()).toContain('图片服务器繁忙，请稍后重试'))
    expect(filings()).toEqual([])
    expect(page().get<HTMLInputElement>('[placeholder="请输入标题"]').element.value).toBe('温泉路人行道塌陷')
    expect(tiles()).toHaveLength(1)
  })

  it('marks the missing fields, says "请确认填写的信息" and files nothing', async () => {
    signInAs('resident')
    await open({ type: 'add' })
    await confirm()
    expect(toasts()).toEqual(['请确认填写的信息'])
    expect(page().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请选择', '请选择', '请选择', '请输入', '请输入'])
    expect(filings()).toEqual([])
  })

  it.each([
    { name: "the first place's lookup answers after the second's", firstDelay: 150, secondDelay: 0, pause: 250 },
    { name: "the second place's lookup is still under way", firstDelay: 0, secondDelay: 120, pause: 0 },
  ])('files the codes of the second place when $name, and reopens the picker on it', async ({ firstDelay, secondDelay, pause }) => {
    signInAs('resident')
    server.use(
      http.post(GEOCODE_URL, async ({ request }) => {
        const { latitude } = (await request.clone().json()) as { latitude: number }
        await delay(latitude === tangshan.latitude ? firstDelay : secondDelay)
        return undefined
      }),
    )
    await open({ type: 'add' })
    await pickOption('爆料类型', '社区服务')
    await pickOption('爆料类别', '投诉')
    await choosePlace(tangshan)
    await choosePlace(dongshan)
    expect(valueOf('事件地点')).toBe(dongshan.address)
    await page().get('[placeholder="请输入标题"]').setValue('题')
    await page().get('[placeholder="请详细描述爆料内容"]').setValue('文')
    await new Promise((r) => setTimeout(r, pause))
    await confirm()
    await vi.waitFor(() => expect(filings()).toHaveLength(1))
    expect(filings()[0].body).toMatchObject({ address: dongshan.address, area: '320115', town: '320115001' })

    await page().findAll('.van-field').find((f) => f.text().includes('事件地点'))!.trigger('click')
    await until(() => top().route === 'pages/index/chooseAddress')
    expect(JSON.parse(top().options.addressResult!)).toEqual(dongshan)
    await top().ctx.ready
    await router.back()
  })
})

describe('viewing and handling a case', () => {
  it('shows the case with its history and no "办理" off the handling list; its place opens nothing', async () => {
    signInAs('staff')
    await open({ type: 'view', id: '5002', differType: 'isMine' })
    expect(page().get('h1').text()).toBe('投诉社区服务（处理中）')
    expect(valueOf('受理单号')).toBe('BL20261224002')
    expect(valueOf('标题')).toBe('楼道堆放杂物堵塞消防通道')
    expect(page().text()).toContain('办理历史')
    expect(page().findAll('button').some((b) => b.text() === '办理')).toBe(false)
    await page().findAll('.van-field').find((f) => f.text().includes('事件地点'))!.trigger('click')
    await settle()
    expect(top().route).toBe(FORM)
  })

  it('shows "未上传图片" for a case without photos and a friendly state when the case cannot be loaded', async () => {
    await open({ type: 'view', id: '5003', differType: 'null' })
    expect(page().text()).toContain('未上传图片')
    server.use(http.post('*/appapi/grid/gridDemandInfo/selectInfo', () => HttpResponse.error()))
    await open({ type: 'view', id: '5004', differType: 'null' })
    expect(page().text()).toContain('事件加载失败')
  })

  it('lets the holder handle a case with a photo; the reload shows 已办结 without "办理"', async () => {
    signInAs('staff')
    await open({ type: 'view', id: '5002', differType: 'isHandle' })
    await page().findAll('button').find((b) => b.text() === '办理')!.trigger('click')
    await settle()
    const popup = () => document.querySelector<HTMLElement>('.handle-event')!
    const button = (text: string) => [...popup().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
    expect([...popup().querySelectorAll('.handle-event__tile-text')].map((t) => t.textContent)).toEqual(['处理', '申请退回', '申请延期', '申请转疑难件'])
    button('处理').click()
    await settle()
    button('提交').click()
    await settle()
    const field = popup().querySelector<HTMLTextAreaElement>('textarea')!
    field.value = '已清理完毕'
    field.dispatchEvent(new Event('input'))
    button('提交').click()
    await settle()
    expect(toasts()).toEqual(['请确认填写的信息', '请至少上传一张照片'])

    popup().querySelector<HTMLElement>('button[aria-label="添加图片"]')!.click()
    await answerChooser([picture('done.jpg')])
    await until(() => popup().querySelector('button[aria-label="查看第1张图片"]'))
    button('提交').click()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    const handled = sent.find((s) => s.path === '/grid/gridDemandInfo/handle')!
    expect(handled.body).toEqual({ content: '已清理完毕', deadline: null, picList: [expect.any(String)], id: '5002' })

    await vi.waitFor(() => expect(page().get('h1').text()).toBe('投诉社区服务（已办结）'), { timeout: 3000 })
    expect(sent.filter((s) => s.path.endsWith('/selectInfo'))).toHaveLength(2)
    expect(page().findAll('button').some((b) => b.text() === '办理')).toBe(false)
  }, 15_000)

  it('offers a leader the dispatch lists; the back key closes the popup and the page stays', async () => {
    signInAs('gridleader')
    await open({ type: 'view', id: '7002' }, REPORT_FORM)
    expect(sent.filter((s) => s.path.startsWith('/grid/grid')).map((s) => s.path)).toEqual(
      expect.arrayContaining(['/grid/gridInfo/selectSubList', '/grid/gridStaff/selectList']),
    )
    await page(REPORT_FORM).findAll('button').find((b) => b.text() === '办理')!.trigger('click')
    await settle()
    const popup = () => document.querySelector<HTMLElement>('.handle-event')!
    const button = (text: string) => [...popup().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
    // A difficult case: no 申请转疑难件.
    expect([...popup().querySelectorAll('.handle-event__tile-text')].map((t) => t.textContent)).toEqual(['派发子网格', '派发网格员', '处理', '申请退回', '申请延期'])
    button('派发网格员').click()
    await settle()
    button('提交').click()
    expect(toasts()).toEqual(['请选择派发网格员'])
    const member = [...popup().querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent?.trim() === '张网格员')!
    member.click()
    await settle()
    handleBackAction()
    await settle()
    expect(top().route).toBe(REPORT_FORM)
    expect(popup().offsetParent === null || getComputedStyle(popup()).display === 'none').toBe(true)
    expect(sent.some((s) => s.path.endsWith('/insertSent'))).toBe(false)
  })

  it('shows a member list that arrives after its tile was chosen, dispatches once however often "提交" is tapped, then reloads', async () => {
    signInAs('gridleader')
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.post('*/appapi/grid/gridStaff/selectList', async () => {
        await held
        return undefined
      }),
    )
    await open({ type: 'view', id: '5001', differType: 'isHandle' })
    await page().findAll('button').find((b) => b.text() === '办理')!.trigger('click')
    await settle()
    const popup = () => document.querySelector<HTMLElement>('.handle-event')!
    const button = (text: string) => [...popup().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
    button('派发网格员').click()
    await settle()
    expect(popup().textContent).toContain('暂无')
    answer()
    const member = await until(() => [...popup().querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent?.trim() === '张网格员'))
    member.click()
    await settle()
    button('提交').click()
    button('提交').click()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    button('提交')?.click()
    await settle()
    expect(sent.filter((s) => s.path.endsWith('/insertSent')).map((s) => s.body)).toEqual([{ currentGridId: 7, currentStaffId: 2007, id: '5001' }])
    await vi.waitFor(() => expect(page().get('h1').text()).toBe('求助社区服务（处理中）'), { timeout: 3000 })
    expect(page().findAll('button').some((b) => b.text() === '办理')).toBe(false)
  }, 15_000)
})
