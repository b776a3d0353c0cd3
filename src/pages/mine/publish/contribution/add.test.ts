import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config as vtu, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../../../../demo/data/members'
import { resetContributions } from '../../../../../demo/data/contributions'
import { storeUpload } from '../../../../../demo/platform/upload'
import { config } from '@/common/config'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { buildUrl, installRoutes, PageHost, resetStack, router, type QueryInput } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, toast } from '@/platform/ui'
import { answerChooser, browserObjectUrls, fileInput, picture, until } from '@/components/uploadImg/testing'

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

const FORM = 'pages/mine/publish/contribution/add'
const INFO_URL = '*/appapi/news/contribution/selectInfo'
const INSERT_URL = '*/appapi/news/contribution/insert'
const UPLOAD_URL = '*/appapi/sys/attachRelated/upload'
let host: VueWrapper
let inserts: Record<string, unknown>[] = []
let infoAsks: Record<string, unknown>[] = []

beforeEach(() => {
  resetMembers()
  resetContributions()
  browserObjectUrls()
  inserts = []
  infoAsks = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/news/contribution/insert')) inserts.push(await request.clone().json())
    if (request.url.includes('/news/contribution/selectInfo')) infoAsks.push(await request.clone().json())
  })
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(showModal).mockReset()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
  fileInput()?.remove()
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const page = () => host.get(`[data-route="${FORM}"]`)
const top = () => router.pages().at(-1)!
const field = (placeholder: string) => page().get<HTMLInputElement>(`[placeholder="${placeholder}"]`)
const tiles = () => page().findAll('button[aria-label^="查看第"]')
const addTile = () => page().find('button[aria-label="添加图片"]')
const submitBtn = () => page().find('.contribution-form__submit')
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)

function signInAs(account = 'resident') {
  setStorageSync('appToken', signIn(findByAccount(account)!).accessToken!)
}

async function openForm(query: QueryInput = { type: 'add' }) {
  await router.push(buildUrl(`/${FORM}`, query))
  await router.currentPage()!.ctx.ready
  await settle()
}

async function write(title = '秦淮河畔的灯会', content = '元宵将至，秦淮河两岸的花灯已经亮起。') {
  await field('请输入标题').setValue(title)
  await field('请输入内容').setValue(content)
}

async function pick(...names: string[]) {
  const before = tiles().length
  await addTile().trigger('click')
  await answerChooser(names.map((n) => picture(n)))
  await until(() => tiles().length > before)
  await settle()
}

/** Lets the demo store answer uploads, recording each file's name and id; `delayOf` slows some down. */
function recordUploads(delayOf: (name: string) => number = () => 0) {
  const uploads: { name: string; id: string }[] = []
  server.use(
    http.post(UPLOAD_URL, async ({ request }) => {
      const file = (await request.clone().formData()).get('files') as File
      await new Promise((r) => setTimeout(r, delayOf(file.name)))
      const reply = await storeUpload(request)
      uploads.push({ name: file.name, id: (await reply.clone().json()).data.id })
      return reply
    }),
  )
  return uploads
}

async function submit() {
  await submitBtn().trigger('click')
  await settle()
}

describe('writing a manuscript', () => {
  it('sends title and content without attachRelatedList when there is no picture, says "提交成功" and opens the list two seconds later', async () => {
    signInAs()
    await openForm()
    await write()
    await submit()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    const sentAt = Date.now()
    expect(inserts).toEqual([{ title: '秦淮河畔的灯会', content: '元宵将至，秦淮河两岸的花灯已经亮起。' }])
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(top().route).toBe(FORM)

    await vi.waitFor(() => expect(top().route).toBe('pages/mine/publish/contribution/index'), { timeout: 3000 })
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1900)
    // A new page: the form stays below it.
    expect(router.pages().map((p) => p.route).slice(-2)).toEqual([FORM, 'pages/mine/publish/contribution/index'])
    await router.currentPage()!.ctx.ready
    await settle()
  })

  it('uploads three pictures at once and sends their ids in the order shown, whatever order the uploads end in', async () => {
    signInAs()
    // The first picture answers last.
    const uploads = recordUploads((name) => (name === 'p1.jpg' ? 60 : 0))
    await openForm()
    await write()
    await pick('p1.jpg', 'p2.jpg', 'p3.jpg')
    await submit()
    await vi.waitFor(() => expect(inserts).toHaveLength(1))
    expect(uploads.map((u) => u.name)).toEqual(['p2.jpg', 'p3.jpg', 'p1.jpg'])
    const idOf = (name: string) => uploads.find((u) => u.name === name)!.id
    expect(inserts[0].attachRelatedList).toEqual([{ attachId: idOf('p1.jpg') }, { attachId: idOf('p2.jpg') }, { attachId: idOf('p3.jpg') }])
  })

  it('leaves a deleted picture out of the upload and the request', async () => {
    signInAs()
    const uploads = recordUploads()
    await openForm()
    await write()
    await pick('keep.jpg', 'drop.jpg')
    await page().get('button[aria-label="删除第2张图片"]').trigger('click')
    await submit()
    await vi.waitFor(() => expect(inserts).toHaveLength(1))
    expect(uploads.map((u) => u.name)).toEqual(['keep.jpg'])
    expect(inserts[0].attachRelatedList).toEqual([{ attachId: uploads[0].id }])
  })

  it('offers no more pictures at six', async () => {
    signInAs()
    await openForm()
    await pick('1.jpg', '2.jpg', '3.jpg', '4.jpg')
    expect(addTile().exists()).toBe(true)
    await pick('5.jpg', '6.jpg', '7.jpg')
    expect(tiles()).toHaveLength(6)
    expect(addTile().exists()).toBe(false)
  })

  it.each([
    { name: 'an answer with a message', reply: () => HttpResponse.json({ code: 9999, message: '图片大小超出限制' }), text: '图片大小超出限制' },
    { name: 'an answer without a message', reply: () => HttpResponse.json({ code: 9999 }), text: '图片上传失败' },
    { name: 'a network failure', reply: () => HttpResponse.error(), text: '图片上传失败' },
  ])('on an upload failing with $name closes the indicator, says "$text", sends nothing and keeps the form', async ({ reply, text }) => {
    signInAs()
    await openForm()
    await write()
    await pick('a.jpg', 'b.jpg')
    server.use(http.post(UPLOAD_URL, reply))
    await submit()
    await vi.waitFor(() => expect(toasts()).toContain(text))
    expect(hideLoading).toHaveBeenCalled()
    expect(inserts).toEqual([])
    expect(field('请输入标题').element.value).toBe('秦淮河畔的灯会')
    expect(tiles()).toHaveLength(2)
  })

  it('after a refused send keeps the form, and the next try uploads the pictures again and sends', async () => {
    signInAs()
    const uploads = recordUploads()
    server.use(http.post(INSERT_URL, () => HttpResponse.json({ code: 9999, message: '稿件内容含有敏感词' }), { once: true }))
    await openForm()
    await write()
    await pick('a.jpg')
    await submit()
    await vi.waitFor(() => expect(toasts()).toContain('稿件内容含有敏感词'))
    expect(toasts()).not.toContain('提交成功')
    expect(field('请输入内容').element.value).toBe('元宵将至，秦淮河两岸的花灯已经亮起。')

    await submit()
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    expect(uploads).toHaveLength(2)
    expect(inserts.map((b) => b.attachRelatedList)).toEqual([[{ attachId: uploads[0].id }], [{ attachId: uploads[1].id }]])
  })

  it('a sent form is not sent twice', async () => {
    signInAs()
    await openForm()
    await write()
    await submitBtn().trigger('click')
    await submitBtn().trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('提交成功'))
    await submit()
    expect(inserts).toHaveLength(1)
  })

  it.each([
    { case: 'no title', title: '', content: '正文' },
    { case: 'a blank title', title: '   ', content: '正文' },
    { case: 'no content', title: '标题', content: '' },
  ])('with $case says "请确认填写的信息", marks the field and sends nothing', async ({ title, content }) => {
    signInAs()
    await openForm()
    await write(title, content)
    await submit()
    expect(toasts()).toEqual(['请确认填写的信息'])
    expect(page().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入'])
    expect(inserts).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('signed out, asks for sign-in and on confirm opens it with the form remembered', async () => {
    await openForm()
    await write()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await submit()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '需登录才可投稿，是否跳转登录' })
    expect(top().route).toBe('pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ options: { type: 'add' }, route: FORM })
    expect(inserts).toEqual([])
    await router.currentPage()!.ctx.ready
    await settle()
  })

  it('signed out, cancelling the question stays on the form and sends nothing', async () => {
    await openForm()
    await write()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await submit()
    expect(top().route).toBe(FORM)
    expect(inserts).toEqual([])
    expect(field('请输入标题').element.value).toBe('秦淮河畔的灯会')
  })
})

describe('a sent manuscript', () => {
  const record = (extra: Record<string, unknown>) => ({
    id: 7,
    title: '初雪后的鸡鸣寺',
    content: '今年的第一场雪落在鸡鸣寺的黄墙青瓦上。',
    attachRelatedList: [{ compressUrl: '/demo/news/snow.jpg' }, { compressUrl: '/demo/news/temple.jpg' }],
    ...extra,
  })
  const answer = (data: unknown) => () => HttpResponse.json({ code: 0, message: 'success', data })
  const reply = () => page().findAll('.van-field').find((f) => f.find('.van-field__label').text() === '受理回复：')

  it('is loaded by its id and shown read-only with its pictures, without the button or the add tile', async () => {
    signInAs()
    server.use(http.post(INFO_URL, answer(record({ state: 10 }))))
    await openForm({ type: 'view', id: 7 })
    expect(infoAsks).toEqual([{ id: '7' }])
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(field('请输入标题').element.value).toBe('初雪后的鸡鸣寺')
    expect(field('请输入内容').element.value).toBe('今年的第一场雪落在鸡鸣寺的黄墙青瓦上。')
    expect(field('请输入标题').element.readOnly).toBe(true)
    expect(field('请输入内容').element.readOnly).toBe(true)
    expect(tiles().map((t) => t.get('img').attributes('src'))).toEqual([`${config.IMG_URL}/demo/news/snow.jpg`, `${config.IMG_URL}/demo/news/temple.jpg`])
    expect(addTile().exists()).toBe(false)
    expect(page().find('button[aria-label^="删除第"]').exists()).toBe(false)
    expect(submitBtn().exists()).toBe(false)
  })

  it.each([
    { state: 20, acceptReply: '已选入“冬日金陵”专题图集。', shown: true },
    { state: '20', acceptReply: '已采用，感谢供稿。', shown: true },
    { state: 20, acceptReply: '', shown: false },
    { state: 20, acceptReply: null, shown: false },
    { state: 10, acceptReply: '正在审阅', shown: false },
    { state: 30, acceptReply: '题材已有报道，暂不采用。', shown: false },
  ])('in state $state with reply "$acceptReply" shows the reply line: $shown', async ({ state, acceptReply, shown }) => {
    signInAs()
    server.use(http.post(INFO_URL, answer(record({ state, acceptReply }))))
    await openForm({ type: 'view', id: 7 })
    expect(reply()?.find('textarea').element.value ?? null).toBe(shown ? acceptReply : null)
  })

  it.each([
    ['no pictures', record({ attachRelatedList: [] })],
    ['pictures that are not a list', record({ attachRelatedList: 'snow.jpg' })],
    ['pictures without addresses', record({ attachRelatedList: [null, {}, { compressUrl: 3 }] })],
  ])('with %s shows "未上传图片" in place of the uploader', async (_, data) => {
    signInAs()
    server.use(http.post(INFO_URL, answer(data)))
    await openForm({ type: 'view', id: 7 })
    expect(page().text()).toContain('未上传图片')
    expect(page().find('.upload-img').exists()).toBe(false)
  })

  it.each([
    ['a refused load', () => HttpResponse.json({ code: 9999, message: '稿件不存在或已删除' })],
    ['a failed load', () => HttpResponse.error()],
    ['an answer without a record', answer(null)],
    ['a record of odd types', answer({ title: { a: 1 }, content: 5, state: [], acceptReply: 9 })],
  ])('after %s leaves the view empty', async (_, reply) => {
    signInAs()
    server.use(http.post(INFO_URL, reply))
    await openForm({ type: 'view', id: 7 })
    expect(field('请输入标题').element.value).toBe('')
    expect(page().text()).toContain('未上传图片')
    expect(submitBtn().exists()).toBe(false)
  })

  it('opens the seeded manuscript the list links to, with its reply', async () => {
    signInAs()
    await openForm({ type: 'view', id: 106 })
    expect(field('请输入标题').element.value).toBe('初雪后的鸡鸣寺')
    expect(tiles()).toHaveLength(3)
    expect(reply()?.find('textarea').element.value).toBe('照片很有意境，已选入“冬日金陵”专题图集。')
  })
})
