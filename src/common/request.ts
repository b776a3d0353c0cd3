import { httpRequest } from '@/platform/http'
import { router } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, toast } from '@/platform/ui'
import type { ResponseEnvelope } from '@/types/response'
import { config } from './config'

export interface RequestOptions {
  /** Path under the chosen base, e.g. "/sys/ad/selectListByType" */
  url: string
  method?: string
  data?: Record<string, unknown> | unknown[]
  /** "mall" sends to the mall API; anything else to the platform API */
  source?: string
  header?: Record<string, string>
  /** false leaves the token header out */
  token?: boolean
}

/** Its callers read the reply code themselves, whatever it is. */
export const NEWS_VIEW_PAGE_URL = '/news/category/selectNewsViewPage'
const LOGIN_ROUTE = 'pages/login/login'
const ME_TAB_ROUTE = 'pages/mine/index'

function messageOf(body: ResponseEnvelope): string {
  if (typeof body.data === 'string' && body.data) return body.data
  if (typeof body.message === 'string' && body.message) return body.message
  return '请求失败'
}

function endSession(): boolean {
  hideLoading()
  removeStorageSync('appToken')
  removeStorageSync('userInfo')
  const pages = router.pages()
  const top = pages[pages.length - 1]
  if (top?.route === ME_TAB_ROUTE) return true
  if (top && top.route !== LOGIN_ROUTE) {
    setStorageSync('currentPage', JSON.stringify({ options: top.options, route: top.route }))
  }
  void router.replace(`/${LOGIN_ROUTE}`)
  return false
}

/**
 * Carries one JSON call to the platform or the mall API and turns the reply
 * code into a result: resolves with the whole envelope on code 0, tells the
 * user what there is to tell, and rejects otherwise.
 */
export async function request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const token = getStorageSync<string>('appToken')
  const headers: Record<string, string> = {}
  if (token && options.token !== false) headers.ACCESS_TOKEN = String(token)
  Object.assign(headers, options.header)
  const base = options.source === 'mall' ? config.MALL_BASE_URL : config.BASE_URL

  let reply
  try {
    reply = await httpRequest<ResponseEnvelope<T>>({
      url: base + options.url,
      method: options.method ?? 'GET',
      data: options.data ?? {},
      header: headers,
    })
  } catch (err) {
    hideLoading()
    toast({ title: '请求失败', icon: 'none' })
    throw err
  }

  // Only the body's code counts, not the HTTP status.
  const body = (reply.data && typeof reply.data === 'object' ? reply.data : { code: NaN, data: reply.data }) as ResponseEnvelope<T>
  if (options.url === NEWS_VIEW_PAGE_URL) return body
  const code = Number(body.code)
  if (code === 0) return body
  if (code === 9998) {
    if (endSession()) return body
    throw body
  }
  hideLoading()
  if (code === 9999 || code === 9996) toast({ title: messageOf(body), icon: 'none' })
  throw body
}

export default request
