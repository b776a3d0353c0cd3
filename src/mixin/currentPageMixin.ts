import { request } from '@/common/request'
import { isSignedIn, storedMember, storeMember } from '@/common/session'
import { buildUrl, router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { showToast } from '@/utils'
import type { MemberInfo, ReturnPage } from '@/types/member'

// Session behaviour pages share: refresh the member, gate actions on sign-in
// and enterprise authentication, and come back to the interrupted page.

const LOGIN_ROUTE = 'pages/login/login'
const TAB_ROUTES = ['pages/news/index', 'pages/mall/index', 'pages/community/index', 'pages/service/index', 'pages/mine/index']
const ENTRY_TAB = '/pages/news/index'

/** Reloads the member record and stores it; rejects without a value on failure. */
async function getUserInfo(): Promise<MemberInfo> {
  const member = storedMember()
  if (!member) throw undefined
  let res
  try {
    res = await request<MemberInfo>({ url: '/sys/systemMemberInfo/selectInfo', method: 'POST', data: { id: member.id } })
  } catch {
    throw undefined
  }
  const data = res.data
  if (!data || typeof data !== 'object') throw undefined
  storeMember(data)
  return data
}

/** Opens the url; person authentication is not checked here. */
function needPersonAuth(_action: string, url: string): void {
  void router.push(url)
}

async function needEnterpriseAuth(action: string, url: string): Promise<void> {
  showLoading({ title: '请稍等...' })
  let member: MemberInfo
  try {
    member = await getUserInfo()
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  const state = member.enterpriseAuthState
  if (state === undefined || state === null || state === '' || Number(state) === 10 || Number(state) === 40) {
    setCurrentPageTo('/pages/mine/setting/authInfo/authTips?type=enterpriseAuth')
  } else if (Number(state) === 20) {
    showToast(`企业认证审核中，需通过才可${action}`)
  } else {
    void router.push(url)
  }
}

/** Remembers the top page (never the sign-in page) and puts `url` in its place. */
function setCurrentPageTo(url: string): void {
  const pages = router.pages()
  const top = pages[pages.length - 1]
  if (top && top.route !== LOGIN_ROUTE) {
    const record: ReturnPage = { options: top.options, route: top.route }
    setStorageSync('currentPage', JSON.stringify(record))
  }
  void router.replace(url)
}

function readReturnPage(): ReturnPage | null {
  const text = getStorageSync<string>('currentPage')
  if (!text) return null
  try {
    const record = (typeof text === 'string' ? JSON.parse(text) : text) as ReturnPage
    return record && typeof record.route === 'string' && record.route ? record : null
  } catch {
    return null
  }
}

/** Reopens the remembered page: a tab by switching, any other page in place of the caller. */
function handleToReturn(): void {
  const record = readReturnPage()
  if (!record) {
    void router.switchTab(ENTRY_TAB)
    return
  }
  const route = record.route.replace(/^\/+/, '')
  if (TAB_ROUTES.includes(route)) {
    void router.switchTab(`/${route}`)
    return
  }
  const options = record.options && typeof record.options === 'object' ? record.options : {}
  void router.replace(buildUrl(`/${route}`, options)).catch(() => router.switchTab(ENTRY_TAB))
}

/**
 * The sign-in gate: signed in → true. Otherwise asks "需登录才可<action>，是否跳转登录"
 * and, when confirmed, opens sign-in with this page remembered; answers false.
 */
async function checkSignIn(action: string): Promise<boolean> {
  if (isSignedIn()) return true
  const { confirm } = await showModal({ title: '提示', content: `需登录才可${action}，是否跳转登录` })
  if (confirm) setCurrentPageTo(`/${LOGIN_ROUTE}`)
  return false
}

export function useCurrentPageMixin() {
  return { getUserInfo, needPersonAuth, needEnterpriseAuth, setCurrentPageTo, handleToReturn, checkSignIn }
}
