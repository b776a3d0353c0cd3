/*
 * Plays sequences of member answers against the menu and checks the titles in order, since a
 * role's place depends on when it was granted.
 */
import { describe, expect, it } from 'vitest'
import { applyRoleEntries, FIXED_ROWS } from './roles'

const titles = (rows: { title: string }[]) => rows.map((r) => r.title)
const FIXED = titles([...FIXED_ROWS])

describe('role entries of the me tab', () => {
  // Each answer is the shop state, then the staff state. With [10, 30] the workbench goes in
  // front; a following [30, 30] puts the console before it.
  it.each<[string, [unknown, unknown][], string[]]>([
    ['none', [[10, 10]], FIXED],
    ['a merchant', [[30, 10]], ['商家工作台', ...FIXED]],
    ['a staff member, texts as states', [['10', '30']], ['我的工作台', ...FIXED]],
    ['both at once', [[30, 30]], ['我的工作台', '商家工作台', ...FIXED]],
    ['staff, then also merchant', [[10, 30], [30, 30]], ['商家工作台', '我的工作台', ...FIXED]],
    ['merchant, then also staff', [[30, 10], [30, 30]], ['我的工作台', '商家工作台', ...FIXED]],
    ['both, then the staff role withdrawn', [[30, 30], [30, 20]], ['商家工作台', ...FIXED]],
    ['both, then both withdrawn', [[30, 30], [40, null]], FIXED],
    ['the same roles shown twice', [[30, 30], [30, 30]], ['我的工作台', '商家工作台', ...FIXED]],
  ])('%s', (_, answers, expected) => {
    // A fresh copy for each case, then replaced by every result so that the next answer builds on
    // it.
    let rows = [...FIXED_ROWS]
    for (const [shopAuthState, staffAuthState] of answers) {
      rows = applyRoleEntries(rows, { shopAuthState, staffAuthState } as never)
    }
    expect(titles(rows)).toEqual(expected)
  })
})
