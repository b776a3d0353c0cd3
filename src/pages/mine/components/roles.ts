import { config } from '@/common/config'
import { buildUrl } from '@/platform/router'
import type { MemberInfo } from '@/types/member'
import type { OperMenuItem } from '@/types/menu'
import { withSessionToken } from '@/utils/sessionUrl'

// The me tab's menu: four fixed rows, with the role entries put in front while
// the member holds the role.

export const FIXED_ROWS: readonly OperMenuItem[] = [
  { title: '我的订单', icon: '/static/img/mine/order.png', url: '/pages/mine/order/index' },
  { title: '我的发布', icon: '/static/img/mine/publish.png', url: '/pages/mine/publish/index' },
  { title: '投诉建议', icon: '/static/img/mine/suggest.png', url: '/pages/mine/suggest' },
  { title: '设置', icon: '/static/img/mine/setting.png', url: '/pages/mine/setting/index' },
]

/** Built when tapped: the token of the member signed in then, never one kept in the row. */
export function merchantConsoleUrl(): string {
  const console = withSessionToken(`${config.IMG_URL}/shopadmin/cn/merch/menu`)
  return buildUrl('/pages/index/webview', { title: '商家工作台', url: console })
}

export const MERCHANT_ENTRY: OperMenuItem = { title: '商家工作台', icon: '/static/img/mine/store.png', urlAtTap: merchantConsoleUrl }
export const STAFF_ENTRY: OperMenuItem = { title: '我的工作台', icon: '/static/img/mine/workbench.png', url: '/pages/mine/workbench/index' }

export const isPassed = (state: unknown): boolean => String(state ?? '') === '30'

function toggle(rows: OperMenuItem[], entry: OperMenuItem, granted: boolean): OperMenuItem[] {
  const has = rows.some((r) => r.title === entry.title)
  if (granted && !has) return [{ ...entry }, ...rows]
  if (!granted && has) return rows.filter((r) => r.title !== entry.title)
  return rows
}

/** The rows after a successful member answer: console first, then the workbench, each in front when new. */
export function applyRoleEntries(rows: OperMenuItem[], member: Pick<MemberInfo, 'shopAuthState' | 'staffAuthState'>): OperMenuItem[] {
  const withConsole = toggle(rows, MERCHANT_ENTRY, isPassed(member.shopAuthState))
  return toggle(withConsole, STAFF_ENTRY, isPassed(member.staffAuthState))
}
