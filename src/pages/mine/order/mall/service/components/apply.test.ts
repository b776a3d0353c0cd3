/*
 * Checks the pure functions behind the after-sales application, with no page mounted and no
 * request sent. A form built from defaults plus overrides goes through the body builder, the
 * problem check and the choice of the next route. The reason codes are compared with the shared
 * constant tables, so the list order and those tables have to change together.
 */
import { describe, expect, it } from 'vitest'
import { exchangeReason, returnReason } from '@/utils/mallConstants'
import { afterApplication, applyBody, applyProblem, reasonsOf, type ApplyForm } from './apply'

const form = (over: Partial<ApplyForm>): ApplyForm => ({
  type: '10',
  reasonIndex: 1,
  description: '杯子裂了',
  applyPics: [],
  refundIndex: 0,
  exchangeIndex: 0,
  ...over,
})
/**
 * Two pieces on the line, a number already, so goodsNumber comes out as 2.
 */
const goods = { id: 'g-7', number: 2 }

describe('application codes', () => {
  it.each([
    { type: '10' as const, reason: '其他', code: 80 },
    { type: '10' as const, reason: '发错货', code: 10 },
    { type: '20' as const, reason: '其他', code: 60 },
    { type: '20' as const, reason: '发错货', code: 40 },
  ])('type $type, "$reason" sends reason $code', ({ type, reason, code }) => {
    // Codes come from the position in the type's own list: "发错货" is entry 1 for a return, giving
    // 10, but entry 4 for an exchange, giving 40.
    const reasonIndex = reasonsOf(type).indexOf(reason)
    expect(applyBody(form({ type, reasonIndex }), goods).reason).toBe(code)
  })

  it.each(['10', '20'] as const)('every reason of type %s sends the code whose text it shows', (type) => {
    const table = type === '10' ? returnReason : exchangeReason
    const list = reasonsOf(type)
    expect(list[0]).toBe('请选择申请原因')
    // Starts at 1 because entry 0 is the prompt, which has no code. Moving a reason within the
    // list would send another reason's code and fail here.
    for (let i = 1; i < list.length; i++) expect(table[applyBody(form({ type, reasonIndex: i }), goods).reason]).toBe(list[i])
  })

  it.each([
    { name: 'a return', over: { type: '10' as const }, refundMethod: 10, exchangeMethod: '' },
    { name: 'an exchange sent back', over: { type: '20' as const, exchangeIndex: 0 }, refundMethod: '', exchangeMethod: 10 },
    { name: 'an exchange with 无需寄回', over: { type: '20' as const, exchangeIndex: 1 }, refundMethod: '', exchangeMethod: 20 },
  ])('$name sends refundMethod "$refundMethod" and exchangeMethod "$exchangeMethod"', ({ over, refundMethod, exchangeMethod }) => {
    expect(applyBody(form(over), goods)).toMatchObject({ refundMethod, exchangeMethod, serviceType: over.type })
  })

  it('sends the goods line, its number and the photo ids in the order added, an empty list without photos', () => {
    // P2 stands before P1 so that sorting the ids would show up.
    const pics = [{ id: 'P2', url: 'blob:x/2' }, { id: 'P1', url: 'blob:x/1' }]
    expect(applyBody(form({ applyPics: pics }), goods)).toMatchObject({ orderGoodsId: 'g-7', goodsNumber: 2, pics: ['P2', 'P1'] })
    expect(applyBody(form({}), goods).pics).toEqual([])
  })
})

describe('applyProblem', () => {
  // With both fields missing the reason is reported first, so the member sees one problem at a
  // time.
  it.each([
    { over: { reasonIndex: 0, description: '' }, problem: '请选择申请原因！' },
    { over: { reasonIndex: 0, description: '坏了' }, problem: '请选择申请原因！' },
    { over: { reasonIndex: 2, description: '' }, problem: '请填写申请售后的具体原因！' },
    { over: { reasonIndex: 2, description: '坏了' }, problem: '' },
  ])('$over: "$problem"', ({ over, problem }) => {
    expect(applyProblem(form(over))).toBe(problem)
  })
})

describe('afterApplication', () => {
  // The number 30 and the text "30" both lead to the group list; other types, and a missing one,
  // fall back to the mall list.
  it.each([
    [30, '/pages/mine/order/group/index?status=90'],
    ['30', '/pages/mine/order/group/index?status=90'],
    [10, '/pages/mine/order/mall/index?action=90'],
    [50, '/pages/mine/order/mall/index?action=90'],
    [undefined, '/pages/mine/order/mall/index?action=90'],
  ])('orderType %s ends on %s', (orderType, route) => {
    expect(afterApplication(orderType)).toBe(route)
  })
})
