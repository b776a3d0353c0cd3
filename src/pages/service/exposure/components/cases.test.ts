/*
 * Checks the rules that citizen and information reports share or differ in: who may open the
 * handling actions, how a title is built from codes, and what a list row shows in each mode. The
 * code texts are looked up in app.globalData at call time, so small dictionaries are put there
 * before each test and removed after it. Row tests first turn kind and mode into a list spec and
 * hand that to caseRow, because the choice of deadline or report time depends on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { app } from '@/platform/app'
import { canHandle, caseListSpec, caseRow, caseTitle, CASE_KINDS, listMode } from './cases'

const { demand, report } = CASE_KINDS

beforeEach(() => {
  app.globalData.GRID_DEMAND_TYPE = { 10: { code: 10, value: '投诉' } }
  app.globalData.GRID_DEMAND_CATEGORY = { 40: { code: 40, value: '社区服务' } }
  // State 30 has no entry, and the title cases rely on that gap.
  app.globalData.GRID_DEMAND_STATE = { 20: { code: 20, value: '处理中' }, 80: { code: 80, value: '已办结' } }
  // Code 20 is left out although the demand dictionary has it, so a lookup in the wrong dictionary
  // would show.
  app.globalData.GRID_REPORT_STATE = { 10: { code: 10, value: '待受理' } }
})
afterEach(() => {
  for (const key of ['GRID_DEMAND_TYPE', 'GRID_DEMAND_CATEGORY', 'GRID_DEMAND_STATE', 'GRID_REPORT_STATE']) delete app.globalData[key]
})

describe('who sees "办理"', () => {
  // State 20 is not an end state, so with this record only the staff id and the mode decide.
  const held = { currentStaffId: 2007, state: 20 }
  // Ids are compared as text, so '2007' matches 2007. The mode counts for demand alone, as report
  // has handleNeedsMode false. A null holder or an empty staff id is refused before any
  // comparison.
  it.each([
    { name: 'the holder on the handling list', spec: demand, record: held, staffId: 2007, differType: 'isHandle', shows: true },
    { name: 'the holder by a text staff id', spec: demand, record: { currentStaffId: '2007', state: '20' }, staffId: 2007, differType: 'isHandle', shows: true },
    { name: 'another staff member', spec: demand, record: held, staffId: 2003, differType: 'isHandle', shows: false },
    { name: 'a member without a staff id (no userInfo)', spec: demand, record: held, staffId: undefined, differType: 'isHandle', shows: false },
    ...[80, 90, 99].map((state) => ({ name: `the holder of a case in state ${state}`, spec: demand, record: { currentStaffId: 2007, state }, staffId: 2007, differType: 'isHandle', shows: false })),
    { name: 'the holder on the public list', spec: demand, record: held, staffId: 2007, differType: 'null', shows: false },
    { name: 'the holder on his own list', spec: demand, record: held, staffId: 2007, differType: 'isMine', shows: false },
    { name: 'the holder of an information report, any mode', spec: report, record: held, staffId: 2007, differType: 'null', shows: true },
    { name: 'a case nobody holds', spec: report, record: { currentStaffId: null, state: 20 }, staffId: '', differType: 'null', shows: false },
  ])('$name: $shows', ({ spec, record, staffId, differType, shows }) => {
    expect(canHandle(spec, record, staffId, differType)).toBe(shows)
  })
})

describe('the view title', () => {
  it.each([
    { state: 20, title: '投诉社区服务（处理中）' },
    { state: 30, title: '投诉社区服务' },
    { state: null, title: '投诉社区服务' },
  ])('state $state gives "$title"', ({ state, title }) => {
    // Type 10 and category 40 give 投诉 and 社区服务. State 20 adds its text in brackets, while 30 and
    // null resolve to an empty text and drop the brackets too.
    expect(caseTitle(demand, { type: 10, category: 40, state })).toBe(title)
  })
})

describe('a list row', () => {
  // The deadline is three days after the report time, so the time in a row tells which of the two
  // was picked.
  const record = {
    id: 5, title: '路灯不亮', code: 'BL01', state: 20, isDifficult: 10,
    reportTime: '2026-12-20 09:00:00', deadline: '2026-12-23 09:00:00', areaName: '玄武区', townName: '玄武门街道',
  }
  // The public list never shows a deadline. The member's own list falls back to the report time
  // when the deadline is empty, whereas a report row stays a deadline row with an empty time.
  it.each([
    { kind: 'demand', mode: '', record, difficult: false, time: '2026-12-20 09:00:00', isDeadline: false },
    { kind: 'demand', mode: 'isMine', record, difficult: false, time: '2026-12-23 09:00:00', isDeadline: true },
    { kind: 'demand', mode: 'isMine', record: { ...record, deadline: '' }, difficult: false, time: '2026-12-20 09:00:00', isDeadline: false },
    { kind: 'demand', mode: 'isHandle', record, difficult: true, time: '2026-12-23 09:00:00', isDeadline: true },
    { kind: 'report', mode: '', record, difficult: true, time: '2026-12-23 09:00:00', isDeadline: true },
    { kind: 'report', mode: '', record: { ...record, deadline: null }, difficult: true, time: '', isDeadline: true },
  ] as const)('$kind in mode "$mode" with deadline $record.deadline', ({ kind, mode, record, difficult, time, isDeadline }) => {
    const row = caseRow(CASE_KINDS[kind], caseListSpec(kind, mode), record)
    expect(row).toMatchObject({ id: '5', difficult, time, isDeadline })
  })

  it.each([
    { areaName: '玄武区', townName: '玄武门街道', place: '玄武区-玄武门街道' },
    { areaName: '', townName: '玄武门街道', place: '玄武门街道' },
    { areaName: '玄武区', townName: null, place: '玄武区' },
    { areaName: null, townName: undefined, place: '' },
  ])('places $areaName and $townName as "$place"', ({ areaName, townName, place }) => {
    expect(caseRow(demand, caseListSpec('demand', ''), { ...record, areaName, townName })!.place).toBe(place)
  })

  it('gives a row state text from the kind\'s dictionary, none for an unknown code, and drops a row without an id', () => {
    expect(caseRow(report, caseListSpec('report', ''), { ...record, state: 10 })!.state).toBe('待受理')
    // The record's state 20 is known to the demand dictionary only, so the empty text proves that
    // each kind reads its own.
    expect(caseRow(report, caseListSpec('report', ''), record)!.state).toBe('')
    expect(caseRow(demand, caseListSpec('demand', ''), { ...record, id: null as never })).toBeNull()
  })

  it.each([
    { type: undefined, mode: '', title: '爆料查询', add: true },
    { type: 'null', mode: '', title: '爆料查询', add: true },
    { type: 'isMine', mode: 'isMine', title: '爆料查询', add: true },
    { type: 'isHandle', mode: 'isHandle', title: '爆料任务受理', add: false },
  ])('a citizen list opened with type $type is titled $title', ({ type, mode, title, add }) => {
    expect(listMode(type)).toBe(mode)
    // The public list and the member's own list share title and add icon, so only the mode check
    // above tells them apart.
    expect(caseListSpec('demand', listMode(type))).toMatchObject({ title, showAdd: add })
  })
})
