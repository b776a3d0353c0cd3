import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { resetMembers } from '../../../../../demo/data/members'
import { outcomeById, resetNewsApprove } from '../../../../../demo/data/newsApprove'
import { storeUpload } from '../../../../../demo/platform/upload'
import { config } from '@/common/config'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { answerChooser, browserObjectUrls, fileInput, picture, until } from '@/components/uploadImg/testing'
import { buttonOf, chooseTarget, dropAuditDict, frameOf, openPopup, settle, signInAs, topReady, trackRequests, useAuditDict } from './components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

installRoutes(routes)
// The chooser's source sheet answers only after its closing transition has run.
vtu.global.stubs = { ...vtu.global.stubs, transition: false }

const DETAILS = 'pages/mine/workbench/newsApprove/details'
const LIST = 'pages/mine/workbench/newsApprove/index'
const INFO_URL = '*/appapi/news/info/selectAuditNewsInfo'
const UPLOAD_URL = '*/appapi/sys/attachRelated/upload'
let host: VueWrapper
let requests: ReturnType<typeof trackRequests>
let sent: { path: string; body: Record<string, unknown> }[] = []

beforeEach(async () => {
  resetMembers()
  resetNewsApprove()
  useAuditDict()
  browserObjectUrls()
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
  fileInput()?.remove()
  dropAuditDict()
})

const page = () => frameOf(host, DETAILS)
const bodiesOf = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const bar = () => page().find('.audit-details__bar')
const barButtons = () => (bar().exists() ? bar().findAll('button').map((b) => b.text()) : [])

async function open(newsId: string) {
  await router.push(buildUrl(`/${DETAILS}`, { newsId }))
  await topReady()
  await vi.waitFor(() => expect(page().find('.no-data[aria-busy]').exists()).toBe(false))
}

async function openAudit(label: '驳回申请' | '审核通过') {
  await buttonOf(bar(), label)!.trigger('click')
  await settle()
  return openPopup(page())!
}

async function pick(popup: ReturnType<typeof openPopup>, ...names: string[]) {
  await popup!.get('button[aria-label="添加图片"]').trigger('click')
  await answerChooser(names.map((n) => picture(n)))
  await until(() => popup!.findAll('button[aria-label^="查看第"]').length >= names.length)
  await settle()
}

async function submit(popup: ReturnType<typeof openPopup>, remarks: string) {
  await popup!.get('textarea').setValue(remarks)
  await buttonOf(popup!, '提交')!.trigger('click')
  await settle()
}

describe('the article under audit', () => {
  it('asks for it by id and shows headline, author, time and body, with both decisions at the bottom', async () => {
    signInAs()
    await open('9105')
    expect(bodiesOf('/news/info/selectAuditNewsInfo')).toEqual([{ id: '9105' }])
    expect(page().get('h1').text()).toBe('新闻详情')
    expect(page().get('.audit-article__title').text()).toBe('横溪草莓进入采摘季，大棚游客量同比增三成')
    expect(page().get('.audit-article__author').text()).toBe('记者 刘洋 通讯员 张敏')
    expect(page().get('.audit-article__time').text()).toBe('2026-12-26 16:40:00')
    const body = page().get('.audit-article__body')
    expect(body.text()).toContain('种植户老许')
    expect(body.find('img[src="/demo/news/greenhouse.jpg"]').exists()).toBe(true)
    expect(page().find('video').exists()).toBe(false)
    expect(page().find('iframe').exists()).toBe(false)
    expect(barButtons()).toEqual(['驳回申请', '审核通过'])
  })

  it('plays the video of a video article above its body', async () => {
    signInAs()
    await open('9103')
    const video = page().get('video')
    expect(video.attributes('src')).toBe(`${config.IMG_URL}/demo/news/lantern.webm`)
    expect(video.attributes()).toMatchObject({ controls: '', playsinline: '', controlslist: 'nodownload' })
    expect(page().get('.audit-article__body').text()).toContain('兔子灯')
  })

  it.each([
    { name: 'an external-link article', data: { type: 30, externalLinks: 'https://www.jszwfw.gov.cn/', content: '<p>正文</p>', relationVideoList: [{ compressUrl: '/v.webm' }] }, frame: 'https://www.jszwfw.gov.cn/', body: false },
    { name: 'a link that is not a web address', data: { type: '30', externalLinks: 'javascript:alert(1)', content: '<p>正文</p>' }, frame: null, body: false },
    { name: 'type 30 without a link', data: { type: 30, externalLinks: '', content: '<p>正文</p>' }, frame: null, body: true },
  ])('for $name shows the linked page in a frame in place of body and video', async ({ data, frame, body }) => {
    signInAs()
    server.use(
      http.post(INFO_URL, () => HttpResponse.json({ code: 0, data: { title: '外链', newsAuditHistory: { auditState: 10 }, ...data } })),
      // The frame's own page.
      http.get('https://www.jszwfw.gov.cn/', () => HttpResponse.html('<p>江苏政务服务网</p>')),
    )
    await open('9104')
    const iframe = page().find('iframe')
    expect(iframe.exists() ? iframe.attributes('src') : null).toBe(frame)
    if (frame) expect(iframe.attributes()).toMatchObject({ sandbox: expect.stringContaining('allow-scripts'), referrerpolicy: 'no-referrer' })
    expect(page().find('.audit-article__body').exists()).toBe(body)
    expect(page().find('video').exists()).toBe(false)
  })

  it.each([
    { name: 'a failed answer', reply: () => HttpResponse.json({ code: 9999, message: '新闻不存在或已删除' }), tips: '新闻不存在或已删除' },
    { name: 'an answer without data', reply: () => HttpResponse.json({ code: 0, data: null }), tips: '暂无相关信息' },
    { name: 'a transport failure', reply: () => HttpResponse.error(), tips: '加载失败，请检查网络' },
  ])('after $name the page says "$tips" and offers no decision', async ({ reply, tips }) => {
    signInAs()
    server.use(http.post(INFO_URL, reply))
    await open('9101')
    expect(page().find('.audit-article').exists()).toBe(false)
    expect(page().get('.no-data__tips').text()).toBe(tips)
    expect(bar().exists()).toBe(false)
  })

  it('offers no decision when the answer has no audit step', async () => {
    signInAs()
    server.use(http.post(INFO_URL, () => HttpResponse.json({ code: 0, data: { title: '无审核记录', content: '<p>正文</p>' } })))
    await open('9101')
    expect(page().get('.audit-article__title').text()).toBe('无审核记录')
    expect(bar().exists()).toBe(false)
  })

  it('signed out, the session answer opens sign-in with the article remembered', async () => {
    await router.push(buildUrl(`/${DETAILS}`, { newsId: '9101' }))
    await topReady()
    await topReady()
    expect(router.pages().at(-1)?.route).toBe('pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ options: { newsId: '9101' }, route: DETAILS })
  })
})

describe('auditing one article', () => {
  it('a reject asks "驳回到：" from the article\'s targets and refuses to send without one', async () => {
    signInAs()
    await open('9101')
    const popup = await openAudit('驳回申请')
    expect(bar().exists()).toBe(false)
    await vi.waitFor(() => expect(bodiesOf('/news/info/selectRejectList')).toEqual([{ id: '9101' }]))
    const target = popup.get('.approve__picker')
    expect(target.text()).toContain('驳回到：')
    expect(target.get('input').attributes('placeholder')).toBe('请选择')
    await submit(popup, '数据需要核实')
    expect(toasts()).toEqual(['请确认填写的信息'])
    expect(popup.text()).toContain('请选择驳回对象')
    expect(bodiesOf('/news/info/auditNews')).toEqual([])

    await chooseTarget(popup, 1)
    expect((target.get('input').element as HTMLInputElement).value).toBe('初审编辑（周楠）')
    await buttonOf(popup, '提交')!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(bodiesOf('/news/info/auditNews')).toEqual([{ id: '9101', auditState: '90', remarks: '数据需要核实', rejectTarget: 'editor' }])
    expect(outcomeById(9101)).toMatchObject({ auditState: 90, rejectTarget: 'editor' })

    // A second later the popup closes and the audit list opens over the article.
    await vi.waitFor(() => expect(router.pages().at(-1)?.route).toBe(LIST), { timeout: 2000 })
    expect(router.pages().map((p) => p.route).slice(-2)).toEqual([DETAILS, LIST])
    expect(openPopup(page())).toBeNull()
    await topReady()

    // Back on the article, only the finished step is left to look at.
    await router.back()
    await vi.waitFor(() => expect(barButtons()).toEqual(['审核详情']))
  })

  it.each([
    { name: 'an empty answer', reply: () => HttpResponse.json({ code: 0, data: [] }) },
    { name: 'a failed answer', reply: () => HttpResponse.json({ code: 9999, message: '系统繁忙' }) },
  ])('after $name for the targets the picker is empty', async ({ reply }) => {
    signInAs()
    server.use(http.post('*/appapi/news/info/selectRejectList', reply))
    await open('9101')
    const popup = await openAudit('驳回申请')
    await settle()
    await popup.get('.approve__picker').trigger('click')
    await settle()
    expect(popup.find('.van-picker-column__item').exists()).toBe(false)
    expect(popup.get('.approve__empty').text()).toContain('暂无可驳回的对象')
  })

  it('an approval shows no "驳回到：", uploads the pictures at once and sends their ids in picture order with rejectTarget null', async () => {
    signInAs()
    const uploads: { name: string; id: string }[] = []
    server.use(
      http.post(UPLOAD_URL, async ({ request }) => {
        const file = (await request.clone().formData()).get('files') as File
        // The first picture answers last: the order must come from the pictures.
        if (file.name === 'a.jpg') await new Promise((r) => setTimeout(r, 50))
        const reply = await storeUpload(request)
        uploads.push({ name: file.name, id: (await reply.clone().json()).data.id })
        return reply
      }),
    )
    await open('9102')
    const popup = await openAudit('审核通过')
    expect(popup.find('.approve__picker').exists()).toBe(false)
    await pick(popup, 'a.jpg', 'b.jpg')
    await submit(popup, '同意发布')
    await vi.waitFor(() => expect(bodiesOf('/news/info/auditNews')).toHaveLength(1))
    expect(uploads.map((u) => u.name)).toEqual(['b.jpg', 'a.jpg'])
    const idOf = (name: string) => uploads.find((u) => u.name === name)!.id
    expect(bodiesOf('/news/info/auditNews')).toEqual([
      { id: '9102', auditState: '20', remarks: '同意发布', rejectTarget: null, relationAttachList: [{ attachId: idOf('a.jpg') }, { attachId: idOf('b.jpg') }] },
    ])
    expect(bodiesOf('/news/info/selectRejectList')).toEqual([])
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    await vi.waitFor(() => expect(router.pages().at(-1)?.route).toBe(LIST), { timeout: 2000 })
    await topReady()
  })

  it.each([
    { name: 'an answer with a message', reply: () => HttpResponse.json({ code: 9999, message: '附件格式不支持' }), text: '附件格式不支持' },
    { name: 'a network failure', reply: () => HttpResponse.error(), text: '图片上传失败' },
  ])('on an upload failing with $name says "$text", sends nothing and keeps the popup', async ({ reply, text }) => {
    signInAs()
    server.use(http.post(UPLOAD_URL, reply))
    await open('9102')
    const popup = await openAudit('审核通过')
    await pick(popup, 'a.jpg')
    await submit(popup, '同意')
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(hideLoading).toHaveBeenCalled()
    expect(bodiesOf('/news/info/auditNews')).toEqual([])
    expect(openPopup(page())).not.toBeNull()
  })

  it('"取消" closes the popup without sending and brings the bar back; a new opening starts empty', async () => {
    signInAs()
    await open('9101')
    let popup = await openAudit('驳回申请')
    await chooseTarget(popup, 0)
    await popup.get('textarea').setValue('草稿')
    await buttonOf(popup, '取消')!.trigger('click')
    await settle()
    expect(openPopup(page())).toBeNull()
    expect(barButtons()).toEqual(['驳回申请', '审核通过'])
    popup = await openAudit('驳回申请')
    expect((popup.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect((popup.get('.approve__picker input').element as HTMLInputElement).value).toBe('')
    expect(sent.filter((s) => s.path.startsWith('/news/info/audit'))).toEqual([])
  })
})

describe('a finished audit step', () => {
  it.each([
    { id: '9114', remarks: '文中客房价格与村委会公布的价格不一致，请核实后修改，附件为村委会公示截图。', pictures: [`${config.IMG_URL}/demo/news/oldstreet.jpg`], none: false },
    { id: '9110', remarks: '内容属实，图片清晰，同意发布。', pictures: [], none: true },
  ])('article $id offers only "审核详情", which shows the opinion and attachments read-only with "关闭"', async ({ id, remarks, pictures, none }) => {
    signInAs()
    await open(id)
    expect(barButtons()).toEqual(['审核详情'])
    await buttonOf(bar(), '审核详情')!.trigger('click')
    await settle()
    const popup = openPopup(page())!
    const opinion = popup.get('textarea')
    expect((opinion.element as HTMLTextAreaElement).value).toBe(remarks)
    expect(opinion.attributes()).toHaveProperty('readonly')
    expect(popup.findAll('button[aria-label^="查看第"] img').map((img) => img.attributes('src'))).toEqual(pictures)
    expect(popup.find('button[aria-label="添加图片"]').exists()).toBe(false)
    expect(popup.find('button[aria-label^="删除第"]').exists()).toBe(false)
    expect(popup.text().includes('未上传附件')).toBe(none)
    expect(popup.find('.approve__picker').exists()).toBe(false)
    expect(buttonOf(popup, '提交')).toBeUndefined()
    await buttonOf(popup, '关闭')!.trigger('click')
    await settle()
    expect(openPopup(page())).toBeNull()
    expect(barButtons()).toEqual(['审核详情'])
  })
})
