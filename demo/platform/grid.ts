/*
 * Answers the grid API for the demo with MSW handlers: one factory serves both kinds of case, and
 * separate handlers serve tasks, sub grids and grid members. A request passes the demo switch
 * first, then the session and staff checks it needs, and only then is its body read and its record
 * looked up. Case actions and task submission change the found record in place and call saveGrid,
 * so their checks must come before the first change. Records go out as structuredClone copies
 * without their internal fields. Refusals travel as plain strings inside the action table and
 * become responses in the wrapper around it.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { body, fail, ok, page, paging, PLATFORM, sessionInvalid, textOf as text } from '../envelope'
import { memberOfRequest, type Member } from '../data/members'
import { demoSetting } from '../data/settings'
import {
  addCase, casesOf, dateText, DIFFICULT, END_STATES, findCase, findTask, gridMembers, membersOf, saveGrid,
  STATE, staffName, subGrids, subGridsOf, TASK_STATE, tasks, timeText, uploadedPhoto, type CaseKind, type DemoCase, type DemoTask,
} from '../data/grid'
import type { GridCase, GridTask } from '../../src/types/grid'
import type { AttachId } from '../../src/types/upload'

// The grid back end: citizen reports (gridDemandInfo), information reports
// (gridReportInfo), grids, grid members and grid tasks.
// It decides who may act; the app only hides what a member cannot do.
// Demo switches (localStorage):
//   qlDemo:grid = "slow" (every grid call takes 2 s), "fail" (every grid call fails in transport)

const AREAS: Record<CaseKind, string> = { demand: 'gridDemandInfo', report: 'gridReportInfo' }
const MAX_PICTURES = 6
const LEADER = 10
const PASSED = 30

/**
 * A type guard: after it passes, staffId is a number for the compiler too, so later code uses it
 * without a null check. Number() lets the state arrive as 30 or '30'.
 */
const isStaff = (m: Member | null): m is Member & { staffId: number } => !!m && Number(m.staffAuthState) === PASSED && m.staffId != null
/**
 * Without relationGridInfo this compares NaN with 10, which is false, so such a member is no
 * leader.
 */
const isLeader = (m: Member) => Number(m.relationGridInfo?.gridStaffType) === LEADER
/**
 * Zero and false count as given, so a filter of 0 is applied; a plain truthiness test would drop
 * it.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The switch every grid call obeys; a response to send instead, or null. */
async function gridSwitch(): Promise<Response | null> {
  const mode = demoSetting('grid')
  // Makes the caller's fetch reject like a broken connection, which is a different path in the app
  // from a JSON refusal.
  if (mode === 'fail') return HttpResponse.error()
  // Slow mode only waits and then falls through to null, so the request is still answered
  // normally.
  if (mode === 'slow') await delay(2000)
  return null
}

/**
 * Drops the reporter's and handlers' ids and sends the history under a field name that depends on
 * the kind. The clone keeps the response apart from the stored photos and history.
 */
function publicCase(c: DemoCase): GridCase {
  const { kind, memberId: _m, handledBy: _h, history, ...rest } = c
  const historyField = kind === 'demand' ? 'gridDemandHistoryList' : 'gridReportHistoryList'
  return structuredClone({ ...rest, [historyField]: history })
}

/** A list row: no history, no photos. */
function caseRow(c: DemoCase): GridCase {
  const { kind: _k, memberId: _m, handledBy: _h, history: _hi, picList: _p, ...rest } = c
  return structuredClone(rest)
}

interface ListQuery {
  title?: unknown
  jurisdiction?: unknown
  category?: unknown
  state?: unknown
  offset?: unknown
  limit?: unknown
}

/**
 * Filters combine with AND, and one that is absent or empty excludes nothing.
 */
function matches(c: DemoCase, q: ListQuery): boolean {
  const title = text(q.title)
  if (title && !c.title.includes(title)) return false
  if (given(q.jurisdiction)) {
    const code = text(q.jurisdiction)
    // A code longer than six characters is a town and must match exactly; a shorter one is a
    // prefix of the area code. So '320115001' selects one town, while '3201' selects area '320115'
    // and its neighbours under the same prefix.
    if (code.length > 6 ? c.town !== code : !c.area.startsWith(code)) return false
  }
  if (given(q.category) && String(c.category) !== text(q.category)) return false
  if (given(q.state) && String(c.state) !== text(q.state)) return false
  return true
}

function listOf(rows: DemoCase[], q: ListQuery): Response {
  // Newest first, with the higher id first when two times are equal, so pages keep a stable order.
  // filter returns a new array, so sorting here does not reorder the array passed in.
  const found = rows.filter((c) => matches(c, q)).sort((a, b) => b.reportTime.localeCompare(a.reportTime) || b.id - a.id)
  const { offset, limit } = paging(q)
  // The total counts all matches before slicing; with 25 matches, offset 20 and limit 10 the page
  // has 5 rows and the total stays 25.
  return page(found.slice(offset, offset + limit).map(caseRow), found.length)
}

/** Attachment ids sent as a bare list; [] when absent, null when malformed. */
function bareIds(value: unknown): AttachId[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return null
  // One bad id refuses the whole list. An empty array passes, so each caller decides for itself
  // whether photos are required.
  return value.every((id) => (typeof id === 'string' && id !== '') || typeof id === 'number') ? (value as AttachId[]) : null
}

/**
 * Compared as strings so that 7 and '7' agree. A case with no current handler yields 'null' or
 * 'undefined', which equals no staff number.
 */
const heldBy = (c: DemoCase, staffId: number) => String(c.currentStaffId) === String(staffId)

/**
 * The common last step of the actions. It saves, so an action must set its other fields on the
 * case before calling it.
 */
function step(c: DemoCase, state: number, info: string): void {
  c.state = state
  c.history.push({ createDate: timeText(new Date()), completeState: state, historyInfoString: info })
  saveGrid()
}

/**
 * Returns the refusal text, or null once the change is made and saved. An action must finish its
 * checks before it touches the case, because nothing rolls a change back.
 */
type Action = (c: DemoCase, staff: Member & { staffId: number }, q: Record<string, unknown>) => string | null

/**
 * The keys are also the URL paths: each entry becomes an endpoint for both demands and reports, so
 * renaming a key changes the API.
 */
const actions: Record<string, Action> = {
  insertSent(c, staff, q) {
    if (!isLeader(staff)) return '只有网格长可以派发事件'
    const to = Number(q.currentStaffId)
    const grid = Number(q.currentGridId)
    // Grid and receiver must belong together: the receiver either owns that sub grid or is a
    // member of that grid. A valid staff id paired with another grid's id is refused, and so are
    // missing ids, since NaN equals nothing.
    const known =
      subGrids.some((g) => g.id === grid && g.ownerStaffId === to) || gridMembers.some((m) => m.gridId === grid && m.gridStaffId === to)
    if (!known) return '请选择派发网格或网格员'
    if (to === staff.staffId) return '不能派发给自己'
    c.currentStaffId = to
    c.currentGridId = grid
    // handledBy keeps the case in the receiver's list after it moves on. The check avoids a second
    // entry when a case comes back to someone.
    if (!c.handledBy.includes(to)) c.handledBy.push(to)
    step(c, STATE.HANDLING, `${staffName(staff.staffId)}派发至${staffName(to)}`)
    return null
  },
  handle(c, staff, q) {
    const ids = bareIds(q.picList)
    if (!ids) return '图片数据有误'
    if (!ids.length) return '请至少上传一张办理照片'
    // The limit counts the photos of this reply only; they are added after those the case already
    // has.
    if (ids.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`
    c.picList = [...c.picList, ...ids.map(uploadedPhoto)]
    step(c, STATE.DONE, `${staffName(staff.staffId)}办理回复：${text(q.content)}`)
    return null
  },
  applyReturnReview(c, staff, q) {
    // The current handler is left as it is, so the case stays with the member who asked.
    step(c, STATE.RETURNED, `${staffName(staff.staffId)}申请退回：${text(q.content)}`)
    return null
  },
  applyExtension(c, staff, q) {
    const date = text(q.deadline)
    // The fixed year-month-day shape is what lets the next check compare dates as strings.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return '请选择延期日期'
    // Only earlier dates are refused, so today itself is accepted.
    if (date < dateText(new Date())) return '延期日期不能早于今天'
    // The deadline is the last second of the chosen day, so that whole day still counts.
    c.deadline = `${date} 23:59:59`
    step(c, STATE.EXTENDED, `${staffName(staff.staffId)}申请延期至${date}：${text(q.content)}`)
    return null
  },
  applyDifficult(c, staff, q) {
    if (Number(c.isDifficult) === DIFFICULT) return '该事件已是疑难件'
    c.isDifficult = DIFFICULT
    step(c, STATE.DIFFICULT, `${staffName(staff.staffId)}申请转疑难件：${text(q.content)}`)
    return null
  },
}

function caseHandlers(kind: CaseKind): HttpHandler[] {
  const base = `${PLATFORM}/grid/${AREAS[kind]}`
  // pick decides who may list and which rows they see. If it returns a Response, that refusal is
  // sent and the filters are never read.
  const list = (path: string, pick: (m: Member | null) => DemoCase[] | Response) =>
    http.post(`${base}/${path}`, async ({ request }) => {
      const off = await gridSwitch()
      if (off) return off
      const rows = pick(memberOfRequest(request))
      if (rows instanceof Response) return rows
      return listOf(rows, await body<ListQuery>(request))
    })
  // Tells a missing session from a signed-in member who is not staff, because the two get
  // different answers.
  const staffOnly = (m: Member | null, rows: (s: Member & { staffId: number }) => DemoCase[]) => {
    if (!m) return sessionInvalid()
    if (!isStaff(m)) return fail('您还不是网格员')
    return rows(m)
  }
  // Includes cases the member was once sent, so a case passed on to someone else remains visible
  // to them.
  const forStaff = (s: Member & { staffId: number }) =>
    casesOf(kind).filter((c) => heldBy(c, s.staffId) || c.handledBy.includes(s.staffId))

  const handlers: HttpHandler[] = [
    list('selectPageForStaff', (m) => staffOnly(m, forStaff)),
    http.post(`${base}/selectInfo`, async ({ request }) => {
      const off = await gridSwitch()
      if (off) return off
      const member = memberOfRequest(request)
      // A demand can be read without a session; a report needs a signed-in member, who need not be
      // staff.
      if (kind === 'report' && !member) return sessionInvalid()
      const found = findCase(kind, (await body<{ id?: unknown }>(request)).id)
      return found ? ok(publicCase(found)) : fail('事件不存在或已删除')
    }),
    http.post(`${base}/insertInfo`, async ({ request }) => {
      const off = await gridSwitch()
      if (off) return off
      const member = memberOfRequest(request)
      if (!member) return sessionInvalid()
      // Any signed-in member may file a demand, but only staff may file a report.
      if (kind === 'report' && !isStaff(member)) return fail('您还不是网格员')
      const q = await body<Record<string, unknown>>(request)
      // The first empty field in this order gives the message: with both category and title
      // missing, the answer is about the category.
      for (const [field, message] of [['category', '请选择类型'], ['type', '请选择类别'], ['address', '请选择事件地点'], ['title', '请输入标题'], ['content', '请输入内容']]) {
        if (!text(q[field])) return fail(message)
      }
      const ids = bareIds(q.picList)
      if (!ids) return fail('图片数据有误')
      // No photo at all is accepted here, unlike in handle.
      if (ids.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
      const area = text(q.area)
      addCase(kind, {
        memberId: member.id,
        category: Number(q.category),
        type: Number(q.type),
        address: text(q.address),
        province: text(q.province),
        city: text(q.city),
        area,
        town: text(q.town),
        // The demo knows the names of its map's district only.
        areaName: area === '320115' ? '江宁区' : '',
        townName: '',
        title: text(q.title),
        content: text(q.content),
        picList: ids.map(uploadedPhoto),
      })
      return ok()
    }),
    ...Object.entries(actions).map(([path, act]) =>
      http.post(`${base}/${path}`, async ({ request }) => {
        const off = await gridSwitch()
        if (off) return off
        const member = memberOfRequest(request)
        if (!member) return sessionInvalid()
        if (!isStaff(member)) return fail('您还不是网格员')
        const q = await body<Record<string, unknown>>(request)
        const found = findCase(kind, q.id)
        if (!found) return fail('事件不存在或已删除')
        // Having handled a case gives sight of it but no right to act: once insertSent passes it
        // on, the sender's next action stops here.
        if (!heldBy(found, member.staffId)) return fail('您不是该事件的当前处理人')
        if (END_STATES.includes(found.state)) return fail('该事件已结束，不能再办理')
        // Dispatching carries no text. The other actions write the content into the history, so
        // they rely on this check.
        if (path !== 'insertSent' && !text(q.content)) return fail('请输入内容')
        const refusal = act(found, member, q)
        return refusal ? fail(refusal) : ok()
      }),
    ),
  ]
  // These lists exist for demands only: a public one that ignores the session, and one of the
  // member's own demands.
  if (kind === 'demand') {
    handlers.push(
      list('selectPagePublic', () => casesOf(kind)),
      list('selectPageForUser', (m) => (m ? casesOf(kind).filter((c) => c.memberId === m.id) : sessionInvalid())),
    )
  }
  return handlers
}

/** A task as one staff member sees it; its page is a full address, as the real back end sends it. */
function taskOf(t: DemoTask, staffId: number, origin: string): GridTask | null {
  // Receipts are keyed by staff id. No receipt means the task was not given to this member, and
  // null lets callers treat it as absent.
  const receipt = t.receipts[String(staffId)]
  if (!receipt) return null
  // Removes the whole receipt map so that a member gets their own receipt and not those of
  // colleagues.
  const { receipts: _r, ...rest } = t
  return structuredClone({ ...rest, taskState: myState(t, staffId), taskLink: new URL(t.taskLink, origin).href, gridTaskReceiveInfo: receipt })
}

/** A staff member's own state of a task: the task's, or submitted once their receipt has screenshots. */
const myState = (t: DemoTask, staffId: number) =>
  t.taskState === TASK_STATE.OPEN && t.receipts[String(staffId)]?.picList.length ? TASK_STATE.SUBMITTED : t.taskState

function staffTasks(staffId: number, origin: string): GridTask[] {
  return tasks()
    .map((t) => taskOf(t, staffId, origin))
    .filter((t): t is GridTask => t !== null)
}

/**
 * The shared gate of the list and task handlers below. Callers must test for a Response and return
 * it before using the result as a member.
 */
async function staffOfRequest(request: Request): Promise<Response | (Member & { staffId: number })> {
  const off = await gridSwitch()
  if (off) return off
  const member = memberOfRequest(request)
  if (!member) return sessionInvalid()
  return isStaff(member) ? member : fail('您还不是网格员')
}

export const gridHandlers: HttpHandler[] = [
  ...caseHandlers('demand'),
  ...caseHandlers('report'),

  http.post(`${PLATFORM}/grid/gridInfo/selectSubList`, async ({ request }) => {
    const staff = await staffOfRequest(request)
    if (staff instanceof Response) return staff
    return ok(structuredClone(subGridsOf((await body<{ ownerStaffId?: unknown }>(request)).ownerStaffId)))
  }),

  http.post(`${PLATFORM}/grid/gridStaff/selectList`, async ({ request }) => {
    const staff = await staffOfRequest(request)
    if (staff instanceof Response) return staff
    return ok(structuredClone(membersOf((await body<{ gridId?: unknown }>(request)).gridId)))
  }),

  http.post(`${PLATFORM}/grid/gridTaskInfo/selectPage`, async ({ request }) => {
    const staff = await staffOfRequest(request)
    if (staff instanceof Response) return staff
    const q = await body<{ name?: unknown; taskType?: unknown; taskState?: unknown; offset?: unknown; limit?: unknown }>(request)
    const name = text(q.name)
    // The filters run on the member's own view, so asking for submitted tasks finds those this
    // member has submitted even while the task itself is still open.
    const found = staffTasks(staff.staffId, request.url).filter(
      (t) =>
        (!name || String(t.name).includes(name)) &&
        (!given(q.taskType) || String(t.taskType) === text(q.taskType)) &&
        (!given(q.taskState) || String(t.taskState) === text(q.taskState)),
    )
    const { offset, limit } = paging(q)
    return page(found.slice(offset, offset + limit), found.length)
  }),

  http.post(`${PLATFORM}/grid/gridTaskInfo/selectInfo`, async ({ request }) => {
    const staff = await staffOfRequest(request)
    if (staff instanceof Response) return staff
    const q = await body<{ id?: unknown; taskReceiveId?: unknown }>(request)
    const found = findTask(q.id)
    const task = found ? taskOf(found, staff.staffId, request.url) : null
    return task ? ok(task) : fail('任务不存在或已删除')
  }),

  http.post(`${PLATFORM}/grid/gridTaskInfo/submitTask`, async ({ request }) => {
    const staff = await staffOfRequest(request)
    if (staff instanceof Response) return staff
    const q = await body<{ id?: unknown; taskReceiveId?: unknown; picList?: unknown }>(request)
    const found = findTask(q.id)
    const receipt = found?.receipts[String(staff.staffId)]
    if (!found || !receipt) return fail('任务不存在或已删除')
    if (String(receipt.id) !== text(q.taskReceiveId)) return fail('任务接收记录不存在')
    // A saved receipt with photos makes myState report the task as submitted, which is how a
    // second submission is caught. It works because an empty photo list is refused below.
    if (myState(found, staff.staffId) !== TASK_STATE.OPEN) return fail('该任务已提交，不能重复提交')
    const ids = bareIds(q.picList)
    if (!ids) return fail('图片数据有误')
    if (!ids.length) return fail('请至少上传一张图片')
    if (ids.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    // Only this member's receipt changes; the task's own state stays open for the other receivers.
    receipt.picList = ids.map(uploadedPhoto)
    saveGrid()
    return ok()
  }),
]
