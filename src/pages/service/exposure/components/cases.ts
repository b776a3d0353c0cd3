import { app } from '@/platform/app'
import { router, type PageEntry } from '@/platform/router'
import { formatDateTime } from '@/utils'
import type { GridCase, GridCaseHistory, GridCode } from '@/types/grid'
import type { OptionNode } from '@/types/reference'
import type { AttachId } from '@/types/upload'
import type { UploadImgExposed } from '@/components/uploadImg/types'
import { DEMAND_AREA, REPORT_AREA } from './handleEvent/types'

// The two kinds of case (citizen and information reports): what tells their
// forms and lists apart, and the rules both share.

export type CaseKind = 'demand' | 'report'

export interface CaseKindSpec {
  kind: CaseKind
  /** Area of the case requests and of its handling actions */
  area: string
  formRoute: string
  listRoute: string
  newTitle: string
  dict: { category: string; type: string; state: string }
  historyField: 'gridDemandHistoryList' | 'gridReportHistoryList'
  firstHeading: string
  categoryLabel: string
  typeLabel: string
  secondHeading: string
  contentPlaceholder: string
  /** "办理" needs the staff handling mode as well */
  handleNeedsMode: boolean
  /** Word handed to the sign-in and person checks of the add icon */
  authWord: string
}

export const CASE_KINDS: Record<CaseKind, CaseKindSpec> = {
  demand: {
    kind: 'demand',
    area: DEMAND_AREA,
    formRoute: '/pages/service/exposure/add',
    listRoute: '/pages/service/exposure/index',
    newTitle: '发布爆料',
    dict: { category: 'GRID_DEMAND_CATEGORY', type: 'GRID_DEMAND_TYPE', state: 'GRID_DEMAND_STATE' },
    historyField: 'gridDemandHistoryList',
    firstHeading: '爆料信息',
    categoryLabel: '爆料类型：',
    typeLabel: '爆料类别：',
    secondHeading: '爆料内容',
    contentPlaceholder: '请详细描述爆料内容',
    handleNeedsMode: true,
    authWord: '发布爆料',
  },
  report: {
    kind: 'report',
    area: REPORT_AREA,
    formRoute: '/pages/mine/workbench/msgReport/add',
    listRoute: '/pages/mine/workbench/msgReport/index',
    newTitle: '我要上报',
    dict: { category: 'GRID_REPORT_CATEGORY', type: 'GRID_REPORT_TYPE', state: 'GRID_REPORT_STATE' },
    historyField: 'gridReportHistoryList',
    firstHeading: '上报信息',
    categoryLabel: '上报类型：',
    typeLabel: '上报类别：',
    secondHeading: '上报内容',
    contentPlaceholder: '请详细描述上报内容',
    handleNeedsMode: false,
    authWord: '上报',
  },
}

export const HANDLE_MODE = 'isHandle'
export const MINE_MODE = 'isMine'
/** The mode a page without one hands on. */
export const NO_MODE = 'null'
export const END_STATES = [80, 90, 99]
const DIFFICULT = 10

const isCode = (v: unknown): v is GridCode => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** A text field of a record: texts and numbers as text, anything else empty. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The display text of a code in a map-form dictionary; empty when it or the dictionary is missing. */
export function dictText(key: string, code: unknown): string {
  const map = app.globalData[key] as Record<string, { value?: unknown } | null> | null | undefined
  if (!map || typeof map !== 'object' || !isCode(code)) return ''
  return textOf(map[String(code)]?.value)
}

/** A list-form dictionary as it stands now; empty when it has not arrived. */
export function dictList(key: string): OptionNode[] {
  const list = app.globalData[key]
  return Array.isArray(list) ? (list as OptionNode[]) : []
}

export const isDifficultCase = (c: Pick<GridCase, 'isDifficult'> | null | undefined) => String(c?.isDifficult ?? '') === String(DIFFICULT)

/**
 * Whether the member may open the handling actions on a case. Only a hint:
 * the back end decides who may act.
 */
export function canHandle(spec: CaseKindSpec, record: Pick<GridCase, 'currentStaffId' | 'state'>, staffId: unknown, differType: string): boolean {
  if (!isCode(staffId) || !isCode(record.currentStaffId)) return false
  if (String(staffId) !== String(record.currentStaffId)) return false
  if (END_STATES.includes(Number(record.state))) return false
  return !spec.handleNeedsMode || differType === HANDLE_MODE
}

/** The view-mode title: type and category texts, then the state text in full-width brackets. */
export function caseTitle(spec: CaseKindSpec, record: Pick<GridCase, 'type' | 'category' | 'state'>): string {
  const state = dictText(spec.dict.state, record.state)
  return `${dictText(spec.dict.type, record.type)}${dictText(spec.dict.category, record.category)}${state ? `（${state}）` : ''}`
}

export interface HistoryLine {
  time: string
  state: string
  info: string
}

export function historyLines(spec: CaseKindSpec, record: GridCase): HistoryLine[] {
  const list = record[spec.historyField]
  if (!Array.isArray(list)) return []
  return list
    .filter((h): h is GridCaseHistory => !!h && typeof h === 'object')
    .map((h) => ({ time: formatDateTime(h.createDate, '-'), state: dictText(spec.dict.state, h.completeState), info: textOf(h.historyInfoString) }))
}

/** A list's mode: "isMine", "isHandle", or '' for none (absent or the text "null"). */
export const listMode = (type: unknown): string => (type === MINE_MODE || type === HANDLE_MODE ? type : '')

export interface CaseListSpec {
  title: string
  listPath: string
  regionTitle: string
  categoryTitle: string
  showAdd: boolean
  /** "[疑难件]" on difficult cases */
  markDifficult: boolean
  /** The third line shows the deadline (red, "截止"): always, where there is one, or never */
  deadline: 'always' | 'present' | 'never'
  back: { verb: 'switchTab' | 'replace'; url: string }
}

const WORKBENCH = '/pages/mine/workbench/index'

export function caseListSpec(kind: CaseKind, mode: string): CaseListSpec {
  const area = CASE_KINDS[kind].area
  if (kind === 'report') {
    return {
      title: '信息上报', listPath: `${area}selectPageForStaff`, regionTitle: '归属辖区', categoryTitle: '上报类型',
      showAdd: true, markDifficult: true, deadline: 'always', back: { verb: 'replace', url: WORKBENCH },
    }
  }
  if (mode === HANDLE_MODE) {
    return {
      title: '爆料任务受理', listPath: `${area}selectPageForStaff`, regionTitle: '爆料辖区', categoryTitle: '爆料类型',
      showAdd: false, markDifficult: true, deadline: 'present', back: { verb: 'replace', url: WORKBENCH },
    }
  }
  if (mode === MINE_MODE) {
    return {
      title: '爆料查询', listPath: `${area}selectPageForUser`, regionTitle: '诉求辖区', categoryTitle: '诉求类型',
      showAdd: true, markDifficult: false, deadline: 'present', back: { verb: 'replace', url: '/pages/mine/publish/index' },
    }
  }
  return {
    title: '爆料查询', listPath: `${area}selectPagePublic`, regionTitle: '爆料辖区', categoryTitle: '爆料类型',
    showAdd: true, markDifficult: false, deadline: 'never', back: { verb: 'switchTab', url: '/pages/service/index' },
  }
}

export interface CaseRow {
  id: string
  title: string
  difficult: boolean
  state: string
  code: string
  /** Left of the third line */
  time: string
  /** The time is the deadline: red, followed by "截止" */
  isDeadline: boolean
  /** Right of the third line */
  place: string
}

/** What a list row shows of a case; null for a row without an id. */
export function caseRow(spec: CaseKindSpec, list: CaseListSpec, row: GridCase | null): CaseRow | null {
  if (!row || typeof row !== 'object' || !isCode(row.id)) return null
  const deadline = formatDateTime(textOf(row.deadline), '-')
  const isDeadline = list.deadline === 'always' || (list.deadline === 'present' && deadline !== '')
  const areaName = textOf(row.areaName)
  const townName = textOf(row.townName)
  return {
    id: String(row.id),
    title: textOf(row.title),
    difficult: list.markDifficult && isDifficultCase(row),
    state: dictText(spec.dict.state, row.state),
    code: textOf(row.code),
    time: isDeadline ? deadline : formatDateTime(textOf(row.reportTime), '-'),
    isDeadline,
    // The dash stands only between two names.
    place: areaName && townName ? `${areaName}-${townName}` : areaName || townName,
  }
}

/** Sets the header's window title of a page, also while another page lies over it. */
export function setPageTitle(page: PageEntry | null, text: string): void {
  if (!page) return
  if (router.currentPage() === page) router.setNavigationBarTitle(text)
  else page.ctx.title = text
}

/** Uploads the widget's new pictures at once; resolves with all ids in picture order, rejects on the first failure. */
export async function uploadedIds(widget: UploadImgExposed | null | undefined): Promise<AttachId[]> {
  const pictures = (await widget?.uploadPending()) ?? []
  return pictures.map((p) => p.attachId).filter((v): v is AttachId => v !== null && v !== '')
}
