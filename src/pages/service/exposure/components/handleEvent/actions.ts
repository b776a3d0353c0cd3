import type { GridCode, GridMember, GridSubGrid } from '@/types/grid'
import type { AttachId } from '@/types/upload'

// The handling actions on a case and what each one sends.

export type ActionId = 1 | 2 | 3 | 4 | 5 | 6

export interface HandleAction {
  id: ActionId
  /** Path under the kind's area */
  url: 'insertSent' | 'handle' | 'applyReturnReview' | 'applyExtension' | 'applyDifficult'
  title: string
  /** Heading of the second stage; `title` where absent */
  popupTitle?: string
  /** Label of the content field; dispatches have none */
  contentLabel?: string
  /** Photos shown and at least one required */
  showPic?: boolean
  /** Extension date shown and required */
  showDate?: boolean
  /** Vant icon name and its colour */
  icon: string
  color: string
}

export const HANDLE_ACTIONS: readonly HandleAction[] = [
  { id: 1, url: 'insertSent', title: '派发子网格', popupTitle: '派发网格', icon: 'cluster-o', color: '#3a78c9' },
  { id: 2, url: 'insertSent', title: '派发网格员', icon: 'friends-o', color: '#2fa37c' },
  { id: 3, url: 'handle', title: '处理', popupTitle: '办理回复', contentLabel: '回复内容', showPic: true, icon: 'passed', color: '#e32519' },
  { id: 4, url: 'applyReturnReview', title: '申请退回', contentLabel: '退回原因', icon: 'revoke', color: '#f08a24' },
  { id: 5, url: 'applyExtension', title: '申请延期', contentLabel: '延期原因', showDate: true, icon: 'clock-o', color: '#7a5ccf' },
  { id: 6, url: 'applyDifficult', title: '申请转疑难件', contentLabel: '申请原因', icon: 'warning-o', color: '#d4380d' },
]

/** A grid leader by the stored `gridStaffType`, sent as a number or a text. */
export const isGridLeader = (gridStaffType: unknown): boolean => String(gridStaffType ?? '').trim() === '10'

/**
 * The tiles a member sees. Only a hint: the back end decides who may
 * dispatch or act on the case.
 */
export function actionsFor(leader: boolean, isDifficult: boolean): HandleAction[] {
  return HANDLE_ACTIONS.filter((a) => (a.id > 2 || leader) && !(a.id === 6 && isDifficult))
}

/** One entry of a dispatch list, as shown and as sent. */
export interface DispatchChoice {
  name: string
  currentGridId: GridCode
  currentStaffId: GridCode
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function subGridChoices(data: unknown): DispatchChoice[] {
  if (!Array.isArray(data)) return []
  return (data as Array<GridSubGrid | null>)
    .filter((g): g is GridSubGrid => !!g && typeof g === 'object' && g.id != null)
    .map((g) => ({ name: text(g.name), currentGridId: g.id, currentStaffId: g.ownerStaffId ?? '' }))
}

export function memberChoices(data: unknown): DispatchChoice[] {
  if (!Array.isArray(data)) return []
  return (data as Array<(GridMember & { name?: unknown }) | null>)
    .filter((m): m is GridMember & { name?: unknown } => !!m && typeof m === 'object' && m.gridStaffId != null)
    .map((m) => ({ name: text(m.name) || text(m.gridStaffName), currentGridId: m.gridId ?? '', currentStaffId: m.gridStaffId }))
}

export interface DispatchBody {
  currentGridId: GridCode
  currentStaffId: GridCode
  id: string
}

export interface ActionBody {
  content: string
  /** "yyyy-MM-dd" for an extension, null otherwise (sent as null) */
  deadline: string | null
  picList?: AttachId[]
  id: string
}

export function dispatchBody(choice: DispatchChoice, id: string): DispatchBody {
  return { currentGridId: choice.currentGridId, currentStaffId: choice.currentStaffId, id: String(id) }
}

export function actionBody(action: HandleAction, form: { content: string; deadline: string | null }, id: string, picList: AttachId[] = []): ActionBody {
  const photos = action.showPic && picList.length ? { picList } : {}
  return { content: form.content, deadline: action.showDate ? form.deadline : null, ...photos, id: String(id) }
}
