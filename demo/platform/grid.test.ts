/*
 * Tests the grid calls from three sides: a resident who files reports, a leader who receives and
 * dispatches them, and a staff member who handles them. The main thread is the state of a case: it
 * starts at 10, goes to 20 when dispatched, to 30 or 40 when extended or made difficult, and ends
 * at 80 or 90. Stores are reset and the three tokens issued again before each test, so the tests
 * may change cases freely. The rest covers the list filters, the workbench counts, tasks and
 * sub-grids.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findByAccount, resetMembers, signIn } from '../data/members'
import { dateText, resetGrid } from '../data/grid'
import type { GridCase, GridTask } from '../../src/types/grid'

/**
 * Rows are typed as case and task at once, so both kinds of list can be read without a cast. When
 * data is itself an array, rows cannot be used.
 */
interface Reply<T = unknown> {
  code: number
  message?: string
  data?: T
  rows?: T extends unknown[] ? never : Array<GridCase & GridTask>
  total?: number
}

async function post<T = unknown>(path: string, payload: unknown = {}, token?: string): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.ACCESS_TOKEN = token
  const res = await fetch(`http://localhost/appapi${path}`, { method: 'POST', headers, body: JSON.stringify(payload) })
  return (await res.json()) as Reply<T>
}

const tokenOf = (account: string) => signIn(findByAccount(account)!).accessToken!
/**
 * The empty filters and the limit of 100 ask for a wide, unfiltered page; a test passes only the
 * filter it is about.
 */
const list = (path: string, token?: string, q: Record<string, unknown> = {}) =>
  post(`/grid/gridDemandInfo/${path}`, { title: '', jurisdiction: null, category: null, state: null, offset: 0, limit: 100, ...q }, token)
/**
 * The token is optional, and several tests read a case without one, since selectInfo answers that
 * too.
 */
const detail = async (id: unknown, token?: string) => (await post<GridCase>('/grid/gridDemandInfo/selectInfo', { id }, token)).data!
const act = (path: string, body: Record<string, unknown>, token: string) => post(`/grid/gridDemandInfo/${path}`, body, token)

let resident: string
let staff: string
let leader: string

// The tokens are taken after resetMembers, so that they belong to the members as reset.
beforeEach(() => {
  resetMembers()
  resetGrid()
  resident = tokenOf('resident')
  staff = tokenOf('staff')
  leader = tokenOf('gridleader')
})

describe('citizen report lists', () => {
  it('serves the public list to anyone, own reports to their filer, and held or handled cases to staff only', async () => {
    const all = await list('selectPagePublic')
    expect(all.total).toBeGreaterThanOrEqual(24)
    // Comparing sets requires each of the seven states to occur at least once and also fails on a
    // state outside them.
    expect(new Set(all.rows!.map((r) => r.state))).toEqual(new Set([10, 20, 30, 40, 80, 90, 99]))

    const mine = await list('selectPageForUser', resident)
    expect(mine.total).toBeGreaterThanOrEqual(6)
    // No session gives 9998, while a signed-in member who is not staff gets 9999 with a message.
    expect((await list('selectPageForUser')).code).toBe(9998)

    const held = await list('selectPageForStaff', staff)
    expect(held.rows!.every((r) => String(r.currentStaffId) === '2007')).toBe(true)
    expect(await list('selectPageForStaff', resident)).toMatchObject({ code: 9999, message: '您还不是网格员' })
  })

  it.each([
    { name: 'title', q: { title: '路灯' }, ok: (r: GridCase) => r.title!.includes('路灯') },
    { name: 'district code', q: { jurisdiction: '320104' }, ok: (r: GridCase) => r.area === '320104' },
    { name: 'town code', q: { jurisdiction: '320115010' }, ok: (r: GridCase) => r.town === '320115010' },
    { name: 'category', q: { category: '40' }, ok: (r: GridCase) => String(r.category) === '40' },
    { name: 'state', q: { state: 80 }, ok: (r: GridCase) => String(r.state) === '80' },
  ])('filters by $name', async ({ q, ok }) => {
    const reply = await list('selectPagePublic', undefined, q)
    // Needed because every is true for an empty list; a filter that matched nothing would pass the
    // next line.
    expect(reply.rows!.length).toBeGreaterThan(0)
    expect(reply.rows!.every(ok)).toBe(true)
  })
})

describe('the workbench counts', () => {
  const counts = async (token: string) => (await post<Record<string, number>>('/sys/systemMemberInfo/selectMyWorkSpacePendingNumber', {}, token)).data!

  it('follow the store: a dispatch to the staff member adds one to their cases, handling it takes it off', async () => {
    // The counts are compared with this first reading and not with fixed numbers, so the seeded
    // data may change.
    const before = await counts(staff)
    // The leader's list also holds cases already dispatched to others, so the holder, 2003, is
    // checked along with state 10. A dispatch by anyone but the holder would be refused.
    const filed = (await list('selectPageForStaff', leader)).rows!.find((r) => Number(r.state) === 10 && Number(r.currentStaffId) === 2003)!
    expect((await act('insertSent', { currentGridId: 7, currentStaffId: 2007, id: String(filed.id) }, leader)).code).toBe(0)
    expect((await counts(staff)).demandNumber).toBe(before.demandNumber + 1)
    expect((await act('handle', { content: '已修复', deadline: null, picList: ['h1'], id: String(filed.id) }, staff)).code).toBe(0)
    // All the counts must be back where they were, not only demandNumber.
    expect(await counts(staff)).toEqual(before)
  })

  // The first mode is compared with exact numbers, the second only by the absence of
  // newsAuditNumber.
  it.each([
    ['many', { taskNumber: 150, demandNumber: 150, newsAuditNumber: 150, reportNumber: 150 }],
    ['partial', expect.not.objectContaining({ newsAuditNumber: expect.anything() })],
  ])('qlDemo:workbench=%s', async (mode, expected) => {
    localStorage.setItem('qlDemo:workbench', mode)
    expect(await counts(staff)).toEqual(expected)
  })
})

describe('the handling state machine', () => {
  // Files a report as the resident and returns its full record. The id is found through the title
  // in the resident's own list, which works because the reset leaves just this one report with
  // that title.
  async function file(): Promise<GridCase> {
    const reply = await act('insertInfo', { category: 40, type: 10, address: '南京市江宁区温泉路8号', title: '新的爆料', content: '路面塌陷', picList: ['p1'] }, resident)
    expect(reply.code).toBe(0)
    const mine = await list('selectPageForUser', resident)
    return detail(mine.rows!.find((r) => r.title === '新的爆料')!.id)
  }

  it('files a report held by the leader, dispatches it to the staff member, who handles it to 已办结; every step adds history', async () => {
    const filed = await file()
    // A new report goes to 2003, the leader, without a dispatch, and the picture id comes back
    // wrapped as an attachId.
    expect(filed).toMatchObject({ state: 10, currentStaffId: 2003, code: expect.stringMatching(/^BL/), picList: [{ attachId: 'p1' }] })
    // Both are texts, which sort like times as long as the year comes first and the digits are
    // padded.
    expect(filed.deadline! > filed.reportTime!).toBe(true)

    expect((await act('insertSent', { currentGridId: 7, currentStaffId: 2007, id: String(filed.id) }, leader)).code).toBe(0)
    expect(await detail(filed.id)).toMatchObject({ state: 20, currentStaffId: 2007 })
    // The leader no longer holds the case but still sees it, as the list covers handled cases too.
    expect((await list('selectPageForStaff', leader)).rows!.some((r) => r.id === filed.id)).toBe(true)

    expect((await act('handle', { content: '已修复', deadline: null, picList: ['h1'], id: String(filed.id) }, staff)).code).toBe(0)
    const done = await detail(filed.id)
    expect(done.state).toBe(80)
    // Each step leaves one entry with the state it led to, oldest first.
    expect(done.gridDemandHistoryList!.map((h) => h.completeState)).toEqual([10, 20, 80])
    // State 80 is an end state, so even the member who handled the case cannot return it.
    expect(await act('applyReturnReview', { content: '再退', deadline: null, id: String(filed.id) }, staff)).toMatchObject({ code: 9999 })
  })

  it('extends, makes difficult and returns, each to its state', async () => {
    const { id } = await file()
    // Today is the earliest date an extension accepts, and the deadline is set to the last second
    // of that day.
    const today = dateText(new Date())
    expect((await act('applyExtension', { content: '需要协调', deadline: today, id }, leader)).code).toBe(0)
    expect(await detail(id)).toMatchObject({ state: 30, deadline: `${today} 23:59:59` })
    // The leader holds the case throughout, so no dispatch is needed between the steps. An
    // extended case can still be made difficult, and a difficult one returned.
    expect((await act('applyDifficult', { content: '涉及多部门', deadline: null, id }, leader)).code).toBe(0)
    expect(await detail(id)).toMatchObject({ state: 40, isDifficult: 10 })
    expect((await act('applyReturnReview', { content: '不属本网格', deadline: null, id }, leader)).code).toBe(0)
    expect((await detail(id)).state).toBe(90)
  })

  it.each([
    { name: 'a member who does not hold the case', who: 'staff', path: 'applyReturnReview', body: { content: 'x', deadline: null }, message: '您不是该事件的当前处理人' },
    { name: 'a dispatch by a member who is no leader', who: 'leader-then-staff', path: 'insertSent', body: { currentGridId: 8, currentStaffId: 2011 }, message: '只有网格长可以派发事件' },
    { name: 'handling without a photo', who: 'leader', path: 'handle', body: { content: 'x', deadline: null }, message: '请至少上传一张办理照片' },
    { name: 'an extension without a date', who: 'leader', path: 'applyExtension', body: { content: 'x', deadline: null }, message: '请选择延期日期' },
    { name: 'an extension to a past date', who: 'leader', path: 'applyExtension', body: { content: 'x', deadline: '2020-01-01' }, message: '延期日期不能早于今天' },
  ])('refuses $name with 9999 and its message', async ({ who, path, body, message }) => {
    const { id } = await file()
    let token = who === 'staff' ? staff : leader
    // The staff member has to hold the case first; otherwise the refusal would be about the
    // current holder and not about being a leader.
    if (who === 'leader-then-staff') {
      await act('insertSent', { currentGridId: 7, currentStaffId: 2007, id }, leader)
      token = staff
    }
    expect(await act(path, { ...body, id }, token)).toMatchObject({ code: 9999, message })
  })

  // The second application gets a message of its own, different from the one for a case that has
  // ended.
  it('refuses a second difficult application and any action on an end state', async () => {
    const { id } = await file()
    await act('applyDifficult', { content: 'x', deadline: null, id }, leader)
    expect(await act('applyDifficult', { content: 'x', deadline: null, id }, leader)).toMatchObject({ code: 9999, message: '该事件已是疑难件' })
    await act('applyReturnReview', { content: 'x', deadline: null, id }, leader)
    // The date lies far ahead, so the refusal can only come from the end state and not from the
    // check on past dates.
    expect(await act('applyExtension', { content: 'x', deadline: '2099-01-01', id }, leader)).toMatchObject({ code: 9999, message: '该事件已结束，不能再办理' })
  })
})

describe('grid tasks', () => {
  it('submits an open task with screenshots once, moving it to 30 for that staff member only', async () => {
    const rows = (await post('/grid/gridTaskInfo/selectPage', { name: '', taskType: null, taskState: 10, offset: 0, limit: 50 }, staff)).rows!
    const task = rows[0]
    expect(task.taskLink).toMatch(/^http:\/\/localhost\/demo\/grid\/.+\.html$/)
    // The receipt id ties the submit to this staff member's own copy of the task.
    const body = { id: task.id, taskReceiveId: task.gridTaskReceiveInfo!.id, picList: ['s1'] }
    // Submitting without screenshots is refused and must leave the task open, or the submit after
    // it would fail.
    expect(await post('/grid/gridTaskInfo/submitTask', { ...body, picList: [] }, staff)).toMatchObject({ code: 9999 })
    expect((await post('/grid/gridTaskInfo/submitTask', body, staff)).code).toBe(0)
    expect((await post<GridTask>('/grid/gridTaskInfo/selectInfo', { id: task.id, taskReceiveId: body.taskReceiveId }, staff)).data!.taskState).toBe(30)
    expect(await post('/grid/gridTaskInfo/submitTask', body, staff)).toMatchObject({ code: 9999 })
    // The leader reads the same task without a receipt id and still sees 10, so the state 30
    // belongs to the staff member's receipt and not to the task.
    expect((await post<GridTask>('/grid/gridTaskInfo/selectInfo', { id: task.id }, leader)).data!.taskState).toBe(10)
  })
})

describe('the leader grid', () => {
  it('gives the leader three sub-grids and four members, and nobody else any', async () => {
    expect((await post<unknown[]>('/grid/gridInfo/selectSubList', { ownerStaffId: 2003 }, leader)).data).toHaveLength(3)
    expect((await post<unknown[]>('/grid/gridStaff/selectList', { gridId: 3 }, leader)).data).toHaveLength(4)
    // A staff member who leads no grid gets an empty list with no error.
    expect((await post<unknown[]>('/grid/gridInfo/selectSubList', { ownerStaffId: 2007 }, staff)).data).toEqual([])
  })
})
