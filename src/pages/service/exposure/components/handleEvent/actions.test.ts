/*
 * Checks which handling tiles a member is offered, how raw dispatch lists become choices, and what
 * body each action sends. A dispatch goes from list data through subGridChoices or memberChoices
 * to dispatchBody, while the other actions build their body from the form, the case id and the
 * pictures.
 */
import { describe, expect, it } from 'vitest'
import { actionBody, actionsFor, dispatchBody, HANDLE_ACTIONS, isGridLeader, memberChoices, subGridChoices } from './actions'

/**
 * Holds for ids 1 to 6 only; another id would give undefined despite the assertion.
 */
const action = (id: number) => HANDLE_ACTIONS.find((a) => a.id === id)!

describe('the tiles', () => {
  // The two dispatch tiles need a leader, and the last tile disappears once the case is difficult.
  // The comparison also fixes the order of the tiles.
  it.each([
    { leader: true, difficult: false, tiles: ['派发子网格', '派发网格员', '处理', '申请退回', '申请延期', '申请转疑难件'] },
    { leader: true, difficult: true, tiles: ['派发子网格', '派发网格员', '处理', '申请退回', '申请延期'] },
    { leader: false, difficult: false, tiles: ['处理', '申请退回', '申请延期', '申请转疑难件'] },
    { leader: false, difficult: true, tiles: ['处理', '申请退回', '申请延期'] },
  ])('leader $leader, difficult $difficult', ({ leader, difficult, tiles }) => {
    expect(actionsFor(leader, difficult).map((a) => a.title)).toEqual(tiles)
  })

  it.each([
    [10, true],
    ['10', true],
    [' 10 ', true],
    [20, false],
    ['', false],
    [null, false],
  ])('reads the stored gridStaffType %j as leader: %s', (value, leader) => {
    expect(isGridLeader(value)).toBe(leader)
  })
})

describe('what an action sends', () => {
  const form = { content: '已到现场处理', deadline: '2027-01-05' }
  // Action 4 is given a picture but has no showPic, so picList stays out of its body. The form
  // always carries a date, yet only action 5 sends it.
  it.each([
    { id: 3, pics: ['a1', 'a2'], body: { content: '已到现场处理', deadline: null, picList: ['a1', 'a2'], id: '88' } },
    { id: 4, pics: ['a1'], body: { content: '已到现场处理', deadline: null, id: '88' } },
    { id: 5, pics: [], body: { content: '已到现场处理', deadline: '2027-01-05', id: '88' } },
    { id: 6, pics: [], body: { content: '已到现场处理', deadline: null, id: '88' } },
  ])('action $id', ({ id, pics, body }) => {
    const sent = actionBody(action(id), form, '88', pics)
    expect(sent).toEqual(body)
    // A JSON null, present in the body.
    expect(JSON.parse(JSON.stringify(sent))).toHaveProperty('deadline', body.deadline)
  })

  it('a dispatch sends the grid and staff of the choice and the case id as text', () => {
    const [grid] = subGridChoices([{ id: 7, name: '颐和路社区网格', ownerStaffId: 2007 }])
    // Without a name field the choice falls back to gridStaffName.
    const [member] = memberChoices([{ gridId: 3, gridStaffId: 2013, gridStaffName: '吴海燕' }])
    expect([grid.name, member.name]).toEqual(['颐和路社区网格', '吴海燕'])
    expect(dispatchBody(grid, '88')).toEqual({ currentGridId: 7, currentStaffId: 2007, id: '88' })
    expect(dispatchBody(member, '88')).toEqual({ currentGridId: 3, currentStaffId: 2013, id: '88' })
  })

  // The first two are no arrays. The third is one, but loses its null entry and the object that
  // lacks the id each function needs.
  it.each([null, 'oops', [null, { name: '无编号' }]])('reads a broken dispatch list %j as empty', (data) => {
    expect(subGridChoices(data)).toEqual([])
    expect(memberChoices(data)).toEqual([])
  })
})
