// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { findByAccount, resetMembers, signIn } from '../../../demo/data/members'
import { resetNews } from '../../../demo/data/news'
import { config } from '@/common/config'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { app } from '@/platform/app'
import { buildUrl, handleBackAction, installRoutes, PageHost, resetStack, router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showLoading, showModal, toast } from '@/platform/ui'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))

installRoutes(routes)

const INFO_URL = '*/appapi/news/info/selectInfo'
const COMMENT_URL = '*/appapi/news/info/comment'
const DEVICE = 'device-7f3a'
let host: VueWrapper
let sent: { path: string; body: Record<string, unknown>; token: string | null }[] = []

beforeEach(() => {
  resetNews()
  resetMembers()
  sent = []
  app.globalData.imei = DEVICE
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/appapi/, '')
    if (path.startsWith('/news/')) sent.push({ path, body: await request.clone().json(), token: request.headers.get('ACCESS_TOKEN') })
  })
  vi.mocked(showModal).mockReset()
  vi.mocked(toast).mockClear()
  vi.mocked(showLoading).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
  delete (window as { __qlInjected?: unknown }).__qlInjected
})

const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}
const page = () => host.get('[data-route="pages/news/details"]')
const top = () => {
  const p = router.pages().at(-1)!
  return { route: p.route, options: p.options }
}
const paths = () => sent.map((s) => s.path)
const likeBtn = () => page().get('button[aria-label="点赞"]')
const collectBtn = () => page().get('button[aria-label="收藏"]')
const entryBtn = () => page().findAll('button').find((b) => b.text() === '评论一下吧')
const popup = () => page().get('.comment-entry')
// The popup is drawn on first open only.
const popupOpen = () => page().find('.comment-entry').exists() && popup().isVisible()

async function open(newsId: string) {
  await router.push(buildUrl('/pages/news/details', { newsId }))
  await router.currentPage()!.ctx.ready
  await vi.waitFor(() => expect(page().find('.no-data[aria-busy]').exists()).toBe(false))
  await settle()
}

function signInAs(account = 'resident') {
  const member = signIn(findByAccount(account)!)
  setStorageSync('appToken', member.accessToken!)
  setStorageSync('userInfo', JSON.stringify(member))
}

const detailReply = (data: Record<string, unknown>) => () => HttpResponse.json({ code: 0, message: 'success', data })

describe('the article', () => {
  it('shows headline, byline, reads, body, editor lines and adverts, asked for with the device id', async () => {
    await open('2')
    expect(sent).toEqual([{ path: '/news/info/selectInfo', body: { id: '2', imei: DEVICE }, token: null }])
    expect(page().get('h1').text()).toBe('新闻详情')
    expect(page().get('.details-article__title').text()).toBe('青山社区冬耕冬种全面铺开，1.2万亩高标准农田完成深翻')
    expect(page().get('.details-article__author').text()).toBe('记者 刘洋 通讯员 张敏')
    expect(page().get('.details-article__time').text()).toBe('2026-12-25 10:20:00')
    expect(page().get('.details-article__reads').text()).toMatch(/^阅读 \d+$/)
    const body = page().get('.details-article__body')
    expect(body.text()).toContain('种粮大户陈德胜')
    expect(body.find('img[src="/demo/news/field.jpg"]').exists()).toBe(true)
    expect(page().findAll('.details-article__line').map((l) => l.text())).toEqual(['责任编辑：吴婷', '来源：区融媒体中心', '栏目：乡村振兴'])
    expect(page().find('.advert').exists()).toBe(true)
    expect(page().find('video').exists()).toBe(false)
    expect(entryBtn()).toBeDefined()
    expect(page().get('button[aria-label^="评论列表"]').text()).toBe('4')
  })

  it('plays the first video inline, muted, with controls and without download', async () => {
    await open('61')
    const video = page().get('video')
    expect(video.attributes('src')).toBe(`${config.IMG_URL}/demo/video/town.webm`)
    expect(video.attributes('poster')).toBe(`${config.IMG_URL}/demo/news/village.jpg`)
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes()).toMatchObject({ controls: '', playsinline: '', controlslist: 'nodownload' })
  })

  it('strips scripts and handlers from the body', async () => {
    server.use(
      http.post(INFO_URL, detailReply({ title: '测试', content: '<p>正文</p><img src="x" onerror="window.__qlInjected=1"><script>window.__qlInjected=2</script><a href="javascript:alert(1)">链接</a>' })),
    )
    await open('2')
    const body = page().get('.details-article__body')
    expect(body.text()).toContain('正文')
    expect(body.html()).not.toMatch(/<script|onerror|javascript:/i)
    await new Promise((r) => setTimeout(r, 20))
    expect((window as { __qlInjected?: unknown }).__qlInjected).toBeUndefined()
  })

  it('shows no comment entry and no comment list when comments are closed; likes and collection stay', async () => {
    await open('1')
    expect(entryBtn()).toBeUndefined()
    expect(page().find('button[aria-label^="评论列表"]').exists()).toBe(false)
    expect(likeBtn().isVisible()).toBe(true)
    expect(collectBtn().isVisible()).toBe(true)
  })

  it.each([
    ['no adverts and no video', { title: 'A', adInfoList: [], relationVideoList: [] }],
    ['odd types everywhere', { title: 12, content: { html: 'x' }, relationVideoList: 'v.mp4', adInfoList: 'ad', likesTimes: 'many', readTimes: null, memberLikes: '0', releaseTime: 5 }],
    ['adverts that are not records', { title: 'B', adInfoList: [null, 3, 'x'], relationVideoList: [null] }],
  ])('draws an article with %s without player or carousel', async (_, data) => {
    server.use(http.post(INFO_URL, detailReply(data)))
    await open('2')
    expect(page().find('.details-article').exists()).toBe(true)
    expect(page().find('video').exists()).toBe(false)
    expect(page().find('.advert').exists()).toBe(false)
    expect(likeBtn().attributes('aria-pressed')).toBe('false')
    expect(likeBtn().text()).toBe('0')
  })

  it('shows the network failure with "重新加载", and the article once a retry works', async () => {
    server.use(http.post(INFO_URL, () => HttpResponse.error()))
    await open('2')
    expect(page().find('.details-article').exists()).toBe(false)
    expect(page().get('.no-data').text()).toContain('加载失败，请检查网络')
    server.resetHandlers()
    await page().get('.no-data button').trigger('click')
    await settle()
    expect(page().get('.details-article__title').text()).toContain('冬耕冬种')
  })

  it.each([
    ['an article that does not exist', '999999', null, '新闻不存在或已下线'],
    ['a refusal that gives its reason in data', '2', () => HttpResponse.json({ code: 500, data: '该新闻正在审核中', message: 'error' }), '该新闻正在审核中'],
    ['an answer without a record', '2', detailReply(null as unknown as Record<string, unknown>), '暂无相关信息'],
  ])('says the reason for %s and offers no retry that cannot help', async (_, newsId, reply, text) => {
    if (reply) server.use(http.post(INFO_URL, reply))
    await open(newsId)
    expect(page().find('.details-article').exists()).toBe(false)
    expect(page().get('.no-data__tips').text()).toBe(text)
    expect(page().find('.no-data button').exists()).toBe(false)
  })

  it('loads again on every show and keeps what it showed when a later load fails', async () => {
    await open('2')
    server.use(http.post(INFO_URL, () => HttpResponse.error()))
    await router.push('/pages/index/webview')
    await router.back()
    await settle()
    expect(paths()).toEqual(['/news/info/selectInfo', '/news/info/selectInfo'])
    expect(page().get('.details-article__title').text()).toContain('冬耕冬种')
  })
})

describe('likes and collection', () => {
  it('likes and takes the like back signed out, by device, showing what the back end reports', async () => {
    await open('2')
    const before = Number(likeBtn().text())
    await likeBtn().trigger('click')
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(sent[1]).toEqual({ path: '/news/info/likes', body: { newsId: '2', imei: DEVICE }, token: null })
    expect(sent[2].path).toBe('/news/info/selectInfo')
    expect(likeBtn().attributes('aria-pressed')).toBe('true')
    expect(Number(likeBtn().text())).toBe(before + 1)

    await likeBtn().trigger('click')
    await settle()
    expect(likeBtn().attributes('aria-pressed')).toBe('false')
    expect(Number(likeBtn().text())).toBe(before)
  })

  it.each([
    ['collection', () => collectBtn(), '需登录才可收藏，是否跳转登录'],
    ['the comment entry', () => entryBtn()!, '需登录才可评论，是否跳转登录'],
  ])('signed out, %s asks for sign-in and on confirm opens it with this article remembered', async (_, target, text) => {
    await open('2')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await target().trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: text })
    expect(paths()).toEqual(['/news/info/selectInfo'])
    expect(top().route).toBe('pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ options: { newsId: '2' }, route: 'pages/news/details' })
  })

  it('signed out, cancelling the sign-in question stays on the article and sends nothing', async () => {
    await open('2')
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await collectBtn().trigger('click')
    await settle()
    expect(paths()).toEqual(['/news/info/selectInfo'])
    expect(top()).toEqual({ route: 'pages/news/details', options: { newsId: '2' } })
    expect(popupOpen()).toBe(false)
  })

  it('signed in, collects and uncollects with the member token', async () => {
    signInAs()
    await open('2')
    expect(collectBtn().attributes('aria-pressed')).toBe('false')
    await collectBtn().trigger('click')
    await settle()
    expect(sent[1]).toMatchObject({ path: '/news/info/collection', body: { newsId: '2', imei: DEVICE } })
    expect(sent[1].token).toBeTruthy()
    expect(collectBtn().attributes('aria-pressed')).toBe('true')
    await collectBtn().trigger('click')
    await settle()
    expect(collectBtn().attributes('aria-pressed')).toBe('false')
  })

  it('with an expired token, collection ends the session and opens sign-in with this article remembered', async () => {
    setStorageSync('appToken', 'expired')
    await open('2')
    await collectBtn().trigger('click')
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(top().route).toBe('pages/login/login')
    expect(getStorageSync('appToken')).toBe('')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ options: { newsId: '2' }, route: 'pages/news/details' })
  })

  it('a failed like leaves the page as it was, and a double tap sends one like', async () => {
    await open('2')
    const before = likeBtn().text()
    server.use(http.post('*/appapi/news/info/likes', () => HttpResponse.json({ code: 9999, message: '操作太频繁' })))
    await likeBtn().trigger('click')
    await likeBtn().trigger('click')
    await settle()
    expect(paths()).toEqual(['/news/info/selectInfo', '/news/info/likes'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作太频繁' }))
    expect(likeBtn().text()).toBe(before)
  })
})

describe('writing a comment', () => {
  async function openEntry() {
    signInAs()
    await open('2')
    await entryBtn()!.trigger('click')
    await settle()
    expect(popupOpen()).toBe(true)
    return popup().get('textarea')
  }
  const sendBtn = () => popup().get('.comment-entry__send')

  it('opens the popup empty and focused, with the send button dimmed until there is text', async () => {
    const box = await openEntry()
    expect(box.attributes('placeholder')).toBe('来说两句吧...')
    expect((box.element as HTMLTextAreaElement).value).toBe('')
    expect(document.activeElement).toBe(box.element)
    expect(sendBtn().classes()).toContain('comment-entry__send--dim')
    await box.setValue('好')
    expect(sendBtn().classes()).not.toContain('comment-entry__send--dim')
  })

  it.each([' ', '  \n\t ', '\u3000'])('refuses a comment of only blanks (%j) with "请输入内容"', async (value) => {
    const box = await openEntry()
    await box.setValue(value)
    await sendBtn().trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入内容', icon: 'none', duration: 2000 }))
    expect(paths()).toEqual(['/news/info/selectInfo'])
    expect(popupOpen()).toBe(true)
  })

  it('sends the text as typed, then closes the popup and opens the comment list', async () => {
    const box = await openEntry()
    await box.setValue('  家门口的好事 \n')
    await sendBtn().trigger('click')
    await settle()
    expect(showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
    expect(sent[1]).toMatchObject({ path: '/news/info/comment', body: { content: '  家门口的好事 \n', newsId: '2', imei: DEVICE } })
    expect(top()).toEqual({ route: 'pages/news/commentList', options: { newsId: '2' } })

    // Back on the article: reloaded, with the new count and the popup shut.
    await router.back()
    await settle()
    expect(paths().filter((p) => p === '/news/info/selectInfo')).toHaveLength(2)
    expect(page().get('button[aria-label^="评论列表"]').text()).toBe('5')
    expect(popupOpen()).toBe(false)
  })

  it('keeps the popup open with the text when sending fails', async () => {
    server.use(http.post(COMMENT_URL, () => HttpResponse.json({ code: 9999, message: '评论内容含有敏感词' })))
    const box = await openEntry()
    await box.setValue('一条评论')
    await sendBtn().trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '评论内容含有敏感词' }))
    expect(top().route).toBe('pages/news/details')
    expect(popupOpen()).toBe(true)
    expect((popup().get('textarea').element as HTMLTextAreaElement).value).toBe('一条评论')
  })

  it('rides above the on-screen keyboard and closes when the keyboard is put away', async () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
    const resize = async (keyboard: number) => {
      viewport.height = window.innerHeight - keyboard
      viewport.dispatchEvent(new Event('resize'))
      await settle()
    }
    try {
      await openEntry()
      // No keyboard yet (a desktop, or before it slides in): the popup stays.
      await resize(0)
      expect(popupOpen()).toBe(true)
      await resize(300)
      expect((popup().element as HTMLElement).style.bottom).toBe('300px')
      await resize(0)
      expect(popupOpen()).toBe(false)
    } finally {
      delete (window as { visualViewport?: unknown }).visualViewport
    }
  })

  it.each([
    ['a tap on the mask', () => host.get('.van-overlay').trigger('click')],
    ['the back action', async () => handleBackAction()],
  ])('closes the popup on %s and keeps the article open', async (_, act) => {
    await openEntry()
    await act()
    await settle()
    expect(popupOpen()).toBe(false)
    expect(top().route).toBe('pages/news/details')
  })
})
