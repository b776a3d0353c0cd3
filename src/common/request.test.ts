/*
 * Drives request against a mock server with the real router and storage, and checks what is sent,
 * how each reply code settles the promise, and what happens to the session. Only the toast and
 * loading calls are replaced, so that they can be counted. A test registers a reply with answer,
 * makes the call, then looks at the captured request, the stored keys or the page stack. Before
 * each test the stack is rebuilt with the news tab as its only page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../demo/node'
import { installRoutes, resetStack, router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, toast } from '@/platform/ui'
import { request } from './request'

// Vitest hoists this above the imports, so request itself receives the mocks too.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn() }))

const page = () => Promise.resolve({ render: () => null })
// The two tabs, one page that takes a query and the sign-in page cover the places where a session
// can end; the pages render nothing because only their routes matter.
installRoutes([
  { path: '/pages/news/index', style: { navigationBarTitleText: '新闻' }, meta: { isTabBar: true, isQuit: true }, load: page },
  { path: '/pages/mine/index', style: { navigationBarTitleText: '我的' }, meta: { isTabBar: true, isQuit: true }, load: page },
  { path: '/pages/news/details', style: { navigationBarTitleText: '新闻详情' }, load: page },
  { path: '/pages/login/login', style: { navigationBarTitleText: '登录页' }, load: page },
])

let seen: { url: string; headers: Headers; body: unknown } | null = null
/**
 * The leading wildcard matches any origin and prefix. The body is read for POST alone, since
 * parsing the empty body of a GET as JSON would throw.
 */
function answer(path: string, reply: () => Response | Promise<Response>) {
  server.use(
    http.all(`*${path}`, async ({ request: req }) => {
      seen = { url: req.url, headers: req.headers, body: req.method === 'POST' ? await req.json() : null }
      return reply()
    }),
  )
}

/**
 * The page stack from bottom to top, so the last entry is the visible page.
 */
const routes = () => router.pages().map((p) => p.route)

beforeEach(async () => {
  seen = null
  vi.mocked(toast).mockClear()
  vi.mocked(hideLoading).mockClear()
  resetStack()
  await router.switchTab('/pages/news/index')
})

describe('request: sending', () => {
  it('sends no token header when no token is stored', async () => {
    answer('/appapi/sys/x', () => HttpResponse.json({ code: 0 }))
    await request({ url: '/sys/x', method: 'POST', data: { a: 1 } })
    expect(seen!.headers.has('ACCESS_TOKEN')).toBe(false)
    expect(seen!.body).toEqual({ a: 1 })
  })

  // Three calls against one stored token: it is sent by default, left out on request, and
  // overridden when the caller passes the same header, because the caller's headers are merged
  // last.
  it('sends the stored token; token false leaves it out; a caller header wins', async () => {
    setStorageSync('appToken', 'tk-1')
    answer('/appapi/sys/x', () => HttpResponse.json({ code: 0 }))
    await request({ url: '/sys/x', method: 'POST' })
    expect(seen!.headers.get('ACCESS_TOKEN')).toBe('tk-1')
    await request({ url: '/sys/x', method: 'POST', token: false })
    expect(seen!.headers.has('ACCESS_TOKEN')).toBe(false)
    await request({ url: '/sys/x', method: 'POST', header: { ACCESS_TOKEN: 'other', 'X-Extra': '1' } })
    expect(seen!.headers.get('ACCESS_TOKEN')).toBe('other')
    expect(seen!.headers.get('X-Extra')).toBe('1')
  })

  it.each([
    ['mall', '/shopapi/tapi/shopinfo/selectInfo'],
    [undefined, '/appapi/shopinfo/selectInfo'],
    ['other', '/appapi/shopinfo/selectInfo'],
  ])('source %s sends /shopinfo/selectInfo to %s', async (source, path) => {
    // Registered without the API prefix, so the handler answers under either base and the captured
    // URL shows which one was chosen.
    answer('/shopinfo/selectInfo', () => HttpResponse.json({ code: 0 }))
    await request({ url: '/shopinfo/selectInfo', method: 'POST', source })
    expect(new URL(seen!.url).pathname).toBe(path)
  })
})

describe('request: reply codes', () => {
  // Text in data goes before message, an empty data string falls through to message, and a reply
  // with neither shows the general text.
  it.each([
    ['9999 with data and message shows data', { code: 9999, data: '库存不足', message: 'm' }, '库存不足'],
    ['9999 with message only', { code: 9999, message: '参数错误' }, '参数错误'],
    ['9996 with neither', { code: 9996 }, '请求失败'],
    ['9996 with an empty data text and a message', { code: 9996, data: '', message: '已过期' }, '已过期'],
  ])('%s', async (_, reply, text) => {
    answer('/appapi/sys/x', () => HttpResponse.json(reply))
    await expect(request({ url: '/sys/x', method: 'POST' })).rejects.toMatchObject({ code: reply.code })
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(hideLoading).toHaveBeenCalled()
  })

  // These replies are left for the caller to explain, so only the loading mark goes away. A
  // missing code becomes NaN, which equals none of the known codes and therefore rejects.
  it.each([
    ['9990', { code: 9990, data: '商品已下架' }],
    ['another code', { code: 500, message: 'x' }],
    ['a body without a code', { data: 1 }],
  ])('%s rejects without a message', async (_, reply) => {
    answer('/appapi/sys/x', () => HttpResponse.json(reply))
    await expect(request({ url: '/sys/x', method: 'POST' })).rejects.toMatchObject(reply)
    expect(toast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('resolves a body with code 0 whatever the HTTP status', async () => {
    answer('/appapi/sys/x', () => HttpResponse.json({ code: 0, data: 'ok' }, { status: 500 }))
    await expect(request({ url: '/sys/x', method: 'POST' })).resolves.toMatchObject({ data: 'ok' })
  })

  // This one URL returns before the code is looked at, so even 9998 neither clears the token nor
  // opens sign-in.
  it('resolves every reply of the news view list, even 9998, and keeps the session', async () => {
    setStorageSync('appToken', 'tk')
    answer('/appapi/news/category/selectNewsViewPage', () => HttpResponse.json({ code: 9998 }))
    await expect(request({ url: '/news/category/selectNewsViewPage', method: 'POST' })).resolves.toMatchObject({ code: 9998 })
    expect(getStorageSync('appToken')).toBe('tk')
    expect(routes()).toEqual(['pages/news/index'])
  })

  it('shows "请求失败" and rejects on a network failure', async () => {
    answer('/appapi/sys/x', () => HttpResponse.error())
    // A failed connection rejects with the Error itself, unlike a refused reply, which rejects
    // with the envelope.
    await expect(request({ url: '/sys/x', method: 'POST' })).rejects.toBeInstanceOf(Error)
    expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'none' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('gives up after 60 s without an answer', async () => {
    // Only these two timers are faked, so the other scheduling the mock server may depend on keeps
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      answer('/appapi/sys/slow', async () => {
        await delay('infinite')
        return HttpResponse.json({ code: 0 })
      })
      const call = request({ url: '/sys/slow', method: 'POST' })
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and be reported as an unhandled rejection.
      const outcome = expect(call).rejects.toMatchObject({ reason: 'timeout' })
      await vi.advanceTimersByTimeAsync(60_000)
      await outcome
      expect(toast).toHaveBeenCalledWith({ title: '请求失败', icon: 'none' })
    } finally {
      // Restored even when an assertion fails, or the tests after this one would wait on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('request: session invalid (9998)', () => {
  beforeEach(() => {
    setStorageSync('appToken', 'tk')
    setStorageSync('userInfo', JSON.stringify({ id: 1 }))
    answer('/appapi/sys/x', () => HttpResponse.json({ code: 9998, message: '登录失效' }))
  })

  // The me tab can show its signed-out state in place, so the call resolves with the 9998 envelope
  // and no return page is stored.
  it('on the me tab clears the session, opens nothing and resolves', async () => {
    await router.switchTab('/pages/mine/index')
    await expect(request({ url: '/sys/x', method: 'POST' })).resolves.toMatchObject({ code: 9998 })
    expect(getStorageSync('appToken')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('currentPage')).toBe('')
    expect(routes()).toEqual(['pages/mine/index'])
  })

  // The encoded title 'a%26b%3Dc' is stored decoded as 'a&b=c'. Sign-in replaces the details page,
  // so the stack keeps two entries and going back leads to the news tab.
  it('on a page with a query remembers it and puts sign-in in its place', async () => {
    await router.push('/pages/news/details?newsId=7&title=a%26b%3Dc')
    await expect(request({ url: '/sys/x', method: 'POST' })).rejects.toMatchObject({ code: 9998 })
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({
      options: { newsId: '7', title: 'a&b=c' },
      route: 'pages/news/details',
    })
    expect(routes()).toEqual(['pages/news/index', 'pages/login/login'])
    expect(getStorageSync('appToken')).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })

  // Storing the sign-in page as its own return page would lose the place the user came from, so
  // the earlier entry must survive.
  it('on the sign-in page keeps the stored return page and reopens sign-in in place', async () => {
    setStorageSync('currentPage', '{"options":{},"route":"pages/news/details"}')
    await router.push('/pages/login/login')
    await expect(request({ url: '/sys/x', method: 'POST' })).rejects.toMatchObject({ code: 9998 })
    expect(getStorageSync('currentPage')).toBe('{"options":{},"route":"pages/news/details"}')
    expect(routes()).toEqual(['pages/news/index', 'pages/login/login'])
  })

  it('for concurrent 9998s the first stores the return page; the others only reopen sign-in', async () => {
    await router.push('/pages/news/details?newsId=3')
    // All three calls start before any answer arrives. Each catch turns its rejection into a
    // value, so Promise.all waits for all of them instead of stopping at the first.
    const calls = [1, 2, 3].map(() => request({ url: '/sys/x', method: 'POST' }).catch((e) => e))
    const results = await Promise.all(calls)
    expect(results.every((r) => r.code === 9998)).toBe(true)
    // By the time the second and third replies are handled, sign-in is on top, which keeps them
    // from overwriting the details page with newsId 3.
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ options: { newsId: '3' }, route: 'pages/news/details' })
    expect(routes()).toEqual(['pages/news/index', 'pages/login/login'])
  })
})
