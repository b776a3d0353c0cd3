import { formatDateTime } from '@/utils'
import { isWebUrl, safeUrl } from '@/utils/safeUrl'
import type { GridTask } from '@/types/grid'
import { dictText, textOf } from '@/pages/service/exposure/components/cases'

// A grid task as the task pages show it.

export const DETAIL_ROUTE = '/pages/mine/workbench/task/detail'
export const WEBVIEW_ROUTE = '/pages/index/webview'
const OPEN = '10'

export interface TaskView {
  id: string
  name: string
  typeText: string
  categoryText: string
  stateText: string
  deadline: string
  taskRequire: string
  /** The content page, when it is a web address; empty otherwise */
  taskLink: string
  receiveId: string
  /** Open tasks (10, as a number or a text) can be submitted */
  canSubmit: boolean
}

/** What the pages show of a task; null for a record without an id. */
export function readTask(task: GridTask | null | undefined): TaskView | null {
  if (!task || typeof task !== 'object') return null
  const id = textOf(task.id)
  if (!id) return null
  const link = textOf(task.taskLink).trim()
  return {
    id,
    name: textOf(task.name),
    typeText: dictText('GRID_TASK_TYPE', task.taskType),
    categoryText: dictText('GRID_TASK_CATEGORY', task.taskCategory),
    stateText: dictText('GRID_TASK_STATE', task.taskState),
    deadline: formatDateTime(textOf(task.deadline), '-'),
    taskRequire: textOf(task.taskRequire),
    taskLink: isWebUrl(link) ? safeUrl(link) : '',
    receiveId: task.gridTaskReceiveInfo && typeof task.gridTaskReceiveInfo === 'object' ? textOf(task.gridTaskReceiveInfo.id) : '',
    canSubmit: String(task.taskState ?? '').trim() === OPEN,
  }
}
