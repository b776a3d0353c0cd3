import type { OperMenuItem } from '@/types/menu'

export type { OperMenuItem }

export interface OperListProps {
  menuList?: OperMenuItem[]
  /** false makes every row but settings ask for sign-in */
  isLogin?: boolean
  /** Text of the living-place row */
  adress?: string
  /** A newer build exists: version rows get a red dot and open the update dialog */
  showRedDot?: boolean
}

export const operListDefaults = {
  menuList: () => [],
  isLogin: true,
  adress: '',
  showRedDot: false,
}

export interface OperListEmits {
  setPush: []
  showUpdateFuc: []
}

export const SETTING_URL = '/pages/mine/setting/index'
export const CHOOSE_ADDRESS_URL = '/pages/index/chooseAddress'
export const ENTERPRISE_SETTING_URL = '/pages/mine/setting/enterpriseSetting/index'
export const ARROW_IMG = '/static/img/arrow-right.png'

/** The badge text: any set count, 99 at most. */
export function badgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined) return null
  const n = Number(count)
  if (!Number.isFinite(n)) return null
  return String(Math.min(n, 99))
}

export type RowAction =
  | { kind: 'setPush' }
  | { kind: 'toast'; title: string }
  | { kind: 'showUpdate' }
  | { kind: 'open'; url: string }
  | { kind: 'none' }

/** What a tap on a row does, rule by rule in order. */
export function rowAction(
  item: OperMenuItem,
  ctx: { isLogin: boolean; showRedDot: boolean; enterpriseAuthState: unknown },
): RowAction {
  if (item.isSetPush) return { kind: 'setPush' }
  if (!ctx.isLogin && item.url !== SETTING_URL) return { kind: 'toast', title: '请先登录' }
  if (item.url === ENTERPRISE_SETTING_URL && String(ctx.enterpriseAuthState) === '10') {
    return { kind: 'toast', title: '请先发起企业认证' }
  }
  if (item.versionNum && ctx.showRedDot) return { kind: 'showUpdate' }
  const url = item.urlAtTap ? item.urlAtTap() : item.url
  return url ? { kind: 'open', url } : { kind: 'none' }
}
