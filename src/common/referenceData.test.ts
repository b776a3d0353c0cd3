/*
 * Exercises the reference data loaders from the mocked HTTP reply to the slot they fill in
 * app.globalData. The tree conversion is tested directly first; the loaders then run through the
 * real request function, with only the toast and loading calls replaced. All tests share one
 * global object, so it is reset before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import { app } from '@/platform/app'
import { DICT_LIST_KEYS, DICT_MAP_KEYS, getAreaList, getDictionary, getJobCateList, resetGlobalData, transformObj, watch } from './referenceData'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), hideLoading: vi.fn() }))

/**
 * This reference stays valid through every reset, because the reset empties and refills the same
 * object instead of replacing it.
 */
const g = app.globalData
/**
 * Wraps the data in an envelope with code 0, without which request would reject and the loader
 * would leave its slot alone.
 */
const answer = (path: string, data: unknown) => server.use(http.post(`*/appapi${path}`, () => HttpResponse.json({ code: 0, data })))

beforeEach(() => resetGlobalData())

describe('transformObj', () => {
  // Each row gives a node, the expected value and the expected text. The value is the first
  // non-empty one of dataCode, code and id, and 0 counts as filled.
  it.each([
    ['dataCode first', { dataCode: '10', code: 'c', id: 1, dataName: 'A' }, '10', 'A'],
    ['code without dataCode', { code: '3201', id: 1, name: '南京市' }, '3201', '南京市'],
    ['id without either', { id: 7, name: '厨师' }, 7, '厨师'],
    ['code 0 is a code', { code: 0, id: 9, name: 'zero' }, 0, 'zero'],
    ['an empty dataCode falls through', { dataCode: '', code: 'x', name: 'n' }, 'x', 'n'],
    ['dataName over name', { id: 1, dataName: 'D', name: 'N' }, 1, 'D'],
  ])('%s', (_, node, value, text) => {
    expect(transformObj([node])).toEqual([{ value, text, children: [] }])
  })

  // The same tree is converted twice: the added node takes 'P' from its parent and stands before
  // 'C', while the plain form holds 'C' alone.
  it('builds the search form with a "全部" node carrying the parent code in front of non-empty child lists', () => {
    const tree = [{ code: 'P', name: 'N', children: [{ code: 'C', name: 'M' }] }]
    expect(transformObj(tree, true)).toEqual([
      { value: 'P', text: 'N', children: [{ value: 'P', text: '全部', children: [] }, { value: 'C', text: 'M', children: [] }] },
    ])
    expect(transformObj(tree)).toEqual([{ value: 'P', text: 'N', children: [{ value: 'C', text: 'M', children: [] }] }])
  })

  // With code '' and id 5 the added node carries 5, but with code 0 it carries 0, so a plain
  // truthiness test in the conversion would break the second row.
  it.each([
    ['an id when the parent has no code', { id: 5, name: 'p', children: [{ id: 6, name: 'c' }] }, 5],
    ['code 0 of the parent', { code: 0, id: 5, name: 'p', children: [{ id: 6, name: 'c' }] }, 0],
    ['an empty code falls back to the id', { code: '', id: 5, name: 'p', children: [{ id: 6, name: 'c' }] }, 5],
  ])('the "全部" node carries %s', (_, node, value) => {
    expect(transformObj([node], true)[0].children[0]).toEqual({ value, text: '全部', children: [] })
  })

  it('never gives a leaf a "全部" child and answers [] for a missing tree', () => {
    expect(transformObj([{ id: 1, name: 'leaf', children: [] }], true)[0].children).toEqual([])
    expect(transformObj(null)).toEqual([])
  })
})

describe('start-up loads', () => {
  it('job categories fill the plain tree without "全部" and the search tree beginning with the top "全部"', async () => {
    answer('/service/serviceJobCategory/selectVoTreeList', [{ id: 1, name: '餐饮', children: [{ id: 2, name: '厨师' }] }])
    await getJobCateList()
    expect(g.JOB_CATE_LIST).toEqual([{ value: 1, text: '餐饮', children: [{ value: 2, text: '厨师', children: [] }] }])
    // The top node has the value null because it has no parent whose code it could carry.
    expect(g.JOB_CATE_LIST_SEARCH[0]).toEqual({ value: null, text: '全部', children: [] })
    expect(g.JOB_CATE_LIST_SEARCH[1].children[0]).toEqual({ value: 1, text: '全部', children: [] })
  })

  it('the region tree becomes AREA in search form without a top node', async () => {
    answer('/sys/systemRegion/selectTreeList', [{ code: 'P', name: 'N', children: [{ code: 'C', name: 'M' }] }])
    await getAreaList()
    expect(g.AREA).toEqual([
      { value: 'P', text: 'N', children: [{ value: 'P', text: '全部', children: [] }, { value: 'C', text: 'M', children: [] }] },
    ])
  })

  it('a failed load leaves its slots null', async () => {
    // Code 500 makes request reject; the loader catches that, so the await below does not throw.
    server.use(http.post('*/appapi/sys/systemRegion/selectTreeList', () => HttpResponse.json({ code: 500 })))
    await getAreaList()
    expect(g.AREA).toBeNull()
  })

  it('dictionaries: asks with both key lists and fills map and list slots', async () => {
    let sent: unknown
    server.use(
      http.post('*/appapi/sys/systemDict/selectDictsByKey', async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({
          code: 0,
          data: {
            map: { AUDIT_STATE: { 10: { dataCode: 10, dataName: '待审核' } }, AUTH_STATE: null },
            list: { AUDIT_STATE: [{ dataCode: 10, dataName: '待审核', children: [] }] },
          },
        })
      }),
    )
    await getDictionary()
    expect(sent).toEqual({ listKeys: DICT_LIST_KEYS, mapKeys: DICT_MAP_KEYS })
    // The lengths guard the key lists against an entry lost or added by accident.
    expect(DICT_LIST_KEYS).toHaveLength(24)
    expect(DICT_MAP_KEYS).toHaveLength(23)
    // The numeric index finds the string key '10', since object keys are strings.
    expect(g.AUDIT_STATE[10]).toMatchObject({ code: 10, value: '待审核', dataName: '待审核' })
    // A null dictionary in the map becomes an empty array.
    expect(g.AUTH_STATE).toEqual([])
    expect(g.AUDIT_STATE_LIST).toEqual([{ value: 10, text: '待审核', children: [] }])
    // The key was asked for but is missing from the reply, and a missing key creates no slot.
    expect('DATA_VEGETABLE_CATEGORY_LIST' in g).toBe(false)
  })
})

describe('watch', () => {
  it('a page that watches a slot before it loads gets the value once it arrives', async () => {
    const seen = vi.fn()
    // The slot does not exist yet; watching works all the same because reading a missing key of a
    // reactive object is tracked too.
    watch(seen, 'DATA_VEGETABLE_CATEGORY_LIST')
    expect(g.DATA_VEGETABLE_CATEGORY_LIST).toBeUndefined()
    answer('/sys/systemDict/selectDictsByKey', { map: {}, list: { DATA_VEGETABLE_CATEGORY: [{ dataCode: '10', dataName: '蔬菜' }] } })
    await getDictionary()
    expect(seen).toHaveBeenCalledOnce()
    expect(seen).toHaveBeenCalledWith([{ value: '10', text: '蔬菜', children: [] }])
    expect(g.DATA_VEGETABLE_CATEGORY_LIST).toEqual([{ value: '10', text: '蔬菜', children: [] }])
  })

  it('a later watch of the same slot replaces the callback', () => {
    const first = vi.fn()
    const second = vi.fn()
    watch(first, 'X_LIST')
    watch(second, 'X_LIST')
    g.X_LIST = [1]
    // No tick is awaited before these checks, since the callback runs within the assignment.
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith([1])
  })
})

describe('shared slots at start', () => {
  it('begin at their defaults', () => {
    expect(g).toMatchObject({ loginCodeSecond: 0, registCodeSecond: 0, validCodeSecond: 0, bindCodeSecond: 0, SUBMIT_ORDER_EXPRESS_ID: '', REFRESH: false, AREA: null })
    // The identifier comes from the device layer, so only its type and a minimum length can be
    // checked.
    expect(typeof g.imei).toBe('string')
    expect(g.imei.length).toBeGreaterThan(8)
  })
})
