import type { Attachment, AttachId } from './upload'

// Records of the grid back end (`/grid/`): cases (citizen and information
// reports), grids, grid members and grid tasks. Codes and ids arrive as
// numbers or texts.

export type GridCode = string | number

/** One step of a case's handling history. */
export interface GridCaseHistory {
  createDate?: string | null
  /** State code the step led to */
  completeState?: GridCode | null
  historyInfoString?: string | null
}

/** A citizen report or an information report. */
export interface GridCase {
  id: GridCode
  /** Acceptance number */
  code?: string | null
  category?: GridCode | null
  type?: GridCode | null
  state?: GridCode | null
  address?: string | null
  province?: string | null
  city?: string | null
  area?: string | null
  town?: string | null
  title?: string | null
  content?: string | null
  picList?: Attachment[] | null
  /** 10: made a difficult case */
  isDifficult?: GridCode | null
  currentStaffId?: GridCode | null
  currentGridId?: GridCode | null
  gridDemandHistoryList?: GridCaseHistory[] | null
  gridReportHistoryList?: GridCaseHistory[] | null
  reportTime?: string | null
  deadline?: string | null
  areaName?: string | null
  townName?: string | null
}

/** What a filing sends. */
export interface GridCaseInsert {
  category: GridCode | null
  type: GridCode | null
  address: string
  title: string
  content: string
  province?: string
  city?: string
  area?: string
  town?: string
  picList?: AttachId[]
}

/** A sub-grid a leader may dispatch to. */
export interface GridSubGrid {
  id: GridCode
  name?: string | null
  ownerStaffId?: GridCode | null
}

/** A member of the leader's grid. */
export interface GridMember {
  gridId: GridCode
  gridStaffId: GridCode
  gridStaffName?: string | null
}

/** A staff member's receipt of a task. */
export interface GridTaskReceive {
  id: GridCode
  picList?: Attachment[] | null
}

export interface GridTask {
  id: GridCode
  name?: string | null
  taskType?: GridCode | null
  taskCategory?: GridCode | null
  /** 10: open, can be submitted */
  taskState?: GridCode | null
  deadline?: string | null
  taskRequire?: string | null
  taskLink?: string | null
  gridTaskReceiveInfo?: GridTaskReceive | null
}
