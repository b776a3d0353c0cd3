/*
 * Fetches the option trees and dictionaries the pages choose from and puts them into shared slots
 * of app.globalData. Each loader posts through request, converts the reply and assigns the result;
 * it catches its own failure and only logs it, so a slot then keeps the value it had. The slots
 * get their starting values when this module is first imported, before a loader can run. Pages
 * that open earlier than the data arrives use watch to be called on the assignment.
 */
import { watch as vueWatch } from 'vue'
import { app } from '@/platform/app'
import { getDeviceId } from '@/platform/device'
import type { OptionNode, ServerTreeNode } from '@/types/reference'
import { request } from './request'

// Reference data loaded at every start into app.globalData: dictionaries,
// the job and house category trees and the region tree. Nothing of it is
// stored on the device.

export const DICT_LIST_KEYS = [
  'AUDIT_STATE', 'ENTERPRISE_INDUSTRY', 'ENTERPRISE_EMPLOYEE_NUMBER', 'GRID_TASK_STATE', 'GRID_TASK_TYPE',
  'GRID_REPORT_STATE', 'GRID_REPORT_TYPE', 'GRID_REPORT_CATEGORY', 'AD_CATEGORY_TYPE', 'GRID_DEMAND_STATE',
  'GRID_DEMAND_TYPE', 'GRID_DEMAND_CATEGORY', 'JOB_SALARY', 'SALARY_PERIOD', 'ENTERPRISE_TYPE', 'WORK_EXPERIENCE',
  'EDUCATION_TYPE', 'JOB_WELFARE', 'SERVICE_HOUSE_CLASSIFY', 'HOUSE_TYPE', 'HOUSE_RENT', 'HOUSE_FEATURES',
  'HOUSE_DEPOSIT', 'DATA_VEGETABLE_CATEGORY',
]

/**
 * These dictionaries land under their own key, the lists under the key plus '_LIST', so a key such
 * as AUDIT_STATE can stand in both without a clash.
 */
export const DICT_MAP_KEYS = [
  'SERVICE_HOUSE_STATE', 'SALARY_PERIOD', 'ACCEPT_STATE', 'AUDIT_STATE', 'AUTH_STATE', 'GRID_TASK_CATEGORY',
  'GRID_TASK_STATE', 'GRID_TASK_TYPE', 'GRID_REPORT_STATE', 'GRID_REPORT_TYPE', 'GRID_REPORT_CATEGORY',
  'GRID_DEMAND_STATE', 'GRID_DEMAND_TYPE', 'GRID_DEMAND_CATEGORY', 'ENTERPRISE_INDUSTRY',
  'ENTERPRISE_EMPLOYEE_NUMBER', 'JOB_WELFARE', 'WORK_EXPERIENCE', 'EDUCATION_TYPE', 'HOUSE_TYPE',
  'HOUSE_DEPOSIT', 'HOUSE_FEATURES', 'DATA_VEGETABLE_CATEGORY',
]

/** The slots every start begins with. */
export function resetGlobalData(): void {
  const g = app.globalData
  // Emptied in place, so references held elsewhere stay valid. Dictionary slots are not among the
  // defaults and stay absent until getDictionary runs again.
  for (const key of Object.keys(g)) delete g[key]
  Object.assign(g, {
    JOB_CATE_LIST: null,
    JOB_CATE_LIST_SEARCH: null,
    HOUSE_CATE_LIST: null,
    HOUSE_CATE_LIST_SEARCH: null,
    AREA: null,
    loginCodeSecond: 0,
    registCodeSecond: 0,
    validCodeSecond: 0,
    bindCodeSecond: 0,
    imei: getDeviceId(),
    SUBMIT_ORDER_EXPRESS_ID: '',
    REFRESH: false,
  })
}
resetGlobalData()

/**
 * 0 is not empty, because 0 can be a real code.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * With dataCode '' and code 'x' the value is 'x'; a node with none of the three fields gets null.
 */
function valueOf(node: ServerTreeNode): string | number | null {
  if (!isEmpty(node.dataCode)) return node.dataCode!
  if (!isEmpty(node.code)) return node.code!
  return node.id ?? null
}

/**
 * Turns a server tree into option nodes. The search form puts a "全部" node,
 * carrying the parent's code, in front of every non-empty child list.
 */
export function transformObj(list: ServerTreeNode[] | null | undefined, all = false): OptionNode[] {
  if (!Array.isArray(list)) return []
  return list.map((node) => {
    const kids = Array.isArray(node.children) ? node.children : []
    // The children are converted before the extra node is added, so that node never passes through
    // the conversion itself.
    const children = transformObj(kids, all)
    if (all && kids.length) {
      // Reads code and then id, and does not look at dataCode: code '' with id 5 gives 5.
      const parentCode = !isEmpty(node.code) ? node.code! : (node.id ?? null)
      children.unshift({ value: parentCode, text: '全部', children: [] })
    }
    return { value: valueOf(node), text: String(node.dataName ?? node.name ?? ''), children }
  })
}

/**
 * Copied with a spread where it is used, but the copies still share this children array, so
 * nothing may be pushed into it.
 */
const ALL_TOP: OptionNode = { value: null, text: '全部', children: [] }

async function loadCategories(url: string, plainSlot: string, searchSlot: string): Promise<void> {
  try {
    const res = await request<ServerTreeNode[]>({ url, method: 'POST' })
    // A successful reply without an array counts as an empty tree: the plain slot becomes [] and
    // the search slot holds just the top node, whereas a failure leaves both untouched.
    const tree = Array.isArray(res.data) ? res.data : []
    app.globalData[plainSlot] = transformObj(tree)
    app.globalData[searchSlot] = [{ ...ALL_TOP }, ...transformObj(tree, true)]
  } catch (err) {
    console.warn(`${plainSlot} failed to load`, err)
  }
}

export const getJobCateList = () =>
  loadCategories('/service/serviceJobCategory/selectVoTreeList', 'JOB_CATE_LIST', 'JOB_CATE_LIST_SEARCH')

export const getHouseCateList = () =>
  loadCategories('/service/serviceHouseRentalCategory/selectTreeList', 'HOUSE_CATE_LIST', 'HOUSE_CATE_LIST_SEARCH')

/**
 * Keeps only the search form, and without a top "全部" node, so the first entry is a real region.
 */
export async function getAreaList(): Promise<void> {
  try {
    const res = await request<ServerTreeNode[]>({ url: '/sys/systemRegion/selectTreeList', method: 'POST' })
    app.globalData.AREA = transformObj(Array.isArray(res.data) ? res.data : [], true)
  } catch (err) {
    console.warn('AREA failed to load', err)
  }
}

interface DictAnswer {
  map?: Record<string, Record<string, Record<string, unknown>> | null>
  list?: Record<string, ServerTreeNode[] | null>
}

export async function getDictionary(): Promise<void> {
  let data: DictAnswer | undefined
  try {
    const res = await request<DictAnswer>({
      url: '/sys/systemDict/selectDictsByKey',
      method: 'POST',
      data: { listKeys: DICT_LIST_KEYS, mapKeys: DICT_MAP_KEYS },
    })
    data = res.data
  } catch (err) {
    console.warn('dictionaries failed to load', err)
    return
  }
  const map = data?.map && typeof data.map === 'object' ? data.map : {}
  for (const [key, items] of Object.entries(map)) {
    // An empty dictionary still gets a value, so looking up a code in it gives undefined instead
    // of throwing.
    if (!items || typeof items !== 'object') {
      app.globalData[key] = []
      continue
    }
    const entry: Record<string, unknown> = {}
    for (const [code, item] of Object.entries(items)) {
      const it = (item ?? {}) as Record<string, unknown>
      // The added names come after the spread and replace fields of the same name: dataCode 10 and
      // dataName '待审核' also become code 10 and value '待审核'.
      entry[code] = { ...it, code: it.dataCode, value: it.dataName }
    }
    app.globalData[key] = entry
  }
  const list = data?.list && typeof data.list === 'object' ? data.list : {}
  for (const [key, tree] of Object.entries(list)) app.globalData[`${key}_LIST`] = transformObj(tree ?? [])
}

/** Started, one after another and without waiting, by the launch. */
export const referenceLoads: Array<() => unknown> = [getJobCateList, getHouseCateList, getAreaList, getDictionary]

type WatchFn = (value: any) => void
/**
 * Holds the stop function of the current watcher of each slot.
 */
const watchers = new Map<string, () => void>()

/**
 * From now on every new value of the slot calls `fn` with it, within the
 * assignment. A later watch of the same slot replaces the callback.
 */
export function watch(fn: WatchFn, slot: string): void {
  watchers.get(slot)?.()
  // A value already present is not reported, only later assignments, and changes inside the value
  // do not count. The sync flush makes the call happen before the assigning statement ends.
  watchers.set(slot, vueWatch(() => app.globalData[slot], (value) => fn(value), { flush: 'sync' }))
}
