/*
 * Checks how pages leave for sign-in or authentication and come back, using the real router and
 * storage with mocked dialogs and mock server answers. Leaving writes the top page to the
 * "currentPage" record and replaces that page; returning reads the record and reopens it, with the
 * news tab as fallback. The enterprise gate first refreshes the member over the network, then
 * chooses a page by the state it got. Each test starts from a stack holding just the news tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import { buildUrl, installRoutes, resetStack, router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { useCurrentPageMixin } from './currentPageMixin'

// showModal has no answer by default, yet checkSignIn destructures its result, so a test that
// reaches the dialog must queue one first.
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn(), showModal: vi.fn() }))

const page = () => Promise.resolve({ render: () => null })
const tab = (path: string) => ({ path, style: { navigationBarTitleText: '' }, meta: { isTabBar: true, isQuit: true }, load: page })
const plain = (path: string) => ({ path, style: { navigationBarTitleText: '' }, meta: {}, load: page })
// A route has to be listed here to be opened; "pages/gone/page" is left out on purpose for the
// fallback test below.
installRoutes([
  tab('/pages/news/index'),
  tab('/pages/mall/index'),
  tab('/pages/mine/index'),
  plain('/pages/news/details'),
  plain('/pages/login/login'),
  plain('/pages/login/loginSms'),
  plain('/pages/mine/setting/authInfo/authTips'),
  plain('/pages/service/recruit/add'),
])

/**
 * The functions keep their state in storage and the router, not in a component, so one set serves
 * all the tests.
 */
const { setCurrentPageTo, handleToReturn, needEnterpriseAuth, getUserInfo, checkSignIn } = useCurrentPageMixin()
/**
 * Routes read from the stack have no leading slash, unlike the paths handed to the router.
 */
const stack = () => router.pages().map((p) => [p.route, p.options])

beforeEach(async () => {
  vi.mocked(toast).mockClear()
  resetStack()
  await router.switchTab('/pages/news/index')
})

describe('return to the interrupted page', () => {
  it('remembers the top page with its query and puts the target in its place', async () => {
    // "&" and "=" inside the title would split the query if they were not encoded. The number 12
    // comes back as the text "12", since options are read from the address.
    await router.push(buildUrl('/pages/news/details', { newsId: 12, title: 'a&b=c' }))
    setCurrentPageTo('/pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({
      options: { newsId: '12', title: 'a&b=c' },
      route: 'pages/news/details',
    })
    // setCurrentPageTo returns nothing to await, so this passes only if the router changes its
    // stack within the call.
    expect(stack()).toEqual([['pages/news/index', {}], ['pages/login/login', {}]])
  })

  it('keeps the earlier record when called on the sign-in page; the redirect still happens', async () => {
    // Recording the sign-in page would overwrite the page the member really came from and send
    // them back to sign-in afterwards.
    setStorageSync('currentPage', JSON.stringify({ options: { newsId: '1' }, route: 'pages/news/details' }))
    await router.push('/pages/login/login')
    setCurrentPageTo('/pages/login/loginSms')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string).route).toBe('pages/news/details')
    expect(stack().at(-1)![0]).toBe('pages/login/loginSms')
  })

  // Switching tabs leaves the tab alone on the stack, while an ordinary page takes the place of
  // sign-in and keeps the news tab under it. The lone "%" in "100%" would break decoding if it
  // went into the address raw.
  it.each([
    ['a tab route by switching tabs', { route: 'pages/mall/index', options: {} }, [['pages/mall/index', {}]]],
    [
      'a page with its query, in the stored order, values intact',
      { route: 'pages/news/details', options: { newsId: '12', title: 'x&y=z', tag: '100%' } },
      [['pages/news/index', {}], ['pages/news/details', { newsId: '12', title: 'x&y=z', tag: '100%' }]],
    ],
  ])('reopens %s', async (_, record, expected) => {
    await router.push('/pages/login/login')
    setStorageSync('currentPage', JSON.stringify(record))
    handleToReturn()
    await Promise.resolve()
    expect(stack()).toEqual(expected)
    // toEqual ignores the order of keys, so the order is compared separately.
    if (record.route === 'pages/news/details') expect(Object.keys(router.pages()[1].options)).toEqual(['newsId', 'title', 'tag'])
  })

  // The first two cases yield no record and switch tabs directly. The third has a well-formed
  // record, so the fallback runs only after the router has rejected the replacement.
  it.each([
    ['nothing stored', null],
    ['an unreadable record', 'not json'],
    ['a record of a route that does not exist', JSON.stringify({ route: 'pages/gone/page', options: {} })],
  ])('goes to the news tab when %s', async (_, stored) => {
    await router.push('/pages/login/login')
    if (stored) setStorageSync('currentPage', stored)
    handleToReturn()
    // The rejection and the tab switch that follows take several promise turns; a timer lets them
    // all finish first.
    await new Promise((r) => setTimeout(r))
    expect(stack()).toEqual([['pages/news/index', {}]])
  })
})

describe('member refresh and the enterprise gate', () => {
  const member = (state: unknown) =>
    server.use(http.post('*/appapi/sys/systemMemberInfo/selectInfo', () => HttpResponse.json({ code: 0, data: { id: 5, enterpriseAuthState: state, idCardAuthState: 30 } })))

  // The refresh takes the member id from this record; without it getUserInfo fails and the gate
  // would return without opening anything.
  beforeEach(() => setStorageSync('userInfo', JSON.stringify({ id: 5 })))

  it('getUserInfo stores the record and its states; without a stored record it fails without a call', async () => {
    member(20)
    await expect(getUserInfo()).resolves.toMatchObject({ id: 5 })
    expect(getStorageSync('enterpriseAuthState')).toBe(20)
    expect(getStorageSync('idCardAuthState')).toBe(30)
    setStorageSync('userInfo', '')
    // Empty text counts as no record. The rejection carries no value, so a caller has no message
    // to show.
    await expect(getUserInfo()).rejects.toBeUndefined()
  })

  // The gate compares after Number(), so the text "40" acts like the number 40. State 30 matches
  // no blocking branch and goes on to the requested page.
  it.each([
    ['empty', null, 'pages/mine/setting/authInfo/authTips'],
    ['10', 10, 'pages/mine/setting/authInfo/authTips'],
    ['40', '40', 'pages/mine/setting/authInfo/authTips'],
    ['30', 30, 'pages/service/recruit/add'],
  ])('state %s opens the right page', async (_, state, route) => {
    member(state)
    await router.push('/pages/news/details?newsId=1')
    await needEnterpriseAuth('招募', '/pages/service/recruit/add')
    expect(stack().at(-1)).toEqual([route, route.endsWith('authTips') ? { type: 'enterpriseAuth' } : {}])
    const replaced = route.endsWith('authTips')
    // The tips page replaces the details page, leaving two entries; the recruit page is pushed on
    // top of it, making three.
    expect(stack()).toHaveLength(replaced ? 2 : 3)
  })

  it('state 20 says it is under review and opens nothing', async () => {
    member(20)
    await needEnterpriseAuth('招募', '/pages/service/recruit/add')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '企业认证审核中，需通过才可招募' }))
    expect(stack()).toEqual([['pages/news/index', {}]])
  })
})

describe('the sign-in gate', () => {
  it('asks "需登录才可收藏，是否跳转登录" when signed out and opens sign-in on confirm', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await router.push('/pages/news/details?newsId=9')
    // The answer is false even after a confirm, so the caller drops its action while sign-in
    // opens.
    await expect(checkSignIn('收藏')).resolves.toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '需登录才可收藏，是否跳转登录' })
    expect(stack().at(-1)![0]).toBe('pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage') as string)).toEqual({ options: { newsId: '9' }, route: 'pages/news/details' })
  })

  it('does nothing on cancel, and passes when a token is stored', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(checkSignIn('评论')).resolves.toBe(false)
    expect(stack()).toEqual([['pages/news/index', {}]])
    setStorageSync('appToken', 't')
    // Forgets the dialog of the cancelled attempt, so the last check counts only the signed-in
    // call.
    vi.mocked(showModal).mockClear()
    await expect(checkSignIn('评论')).resolves.toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })
})
