/*
 * Exercises the filter and row helpers as plain functions, without mounting a page or sending a
 * request. Tables of cases feed one assertion per block, covering the path a filter takes from
 * address text to request fields, then the calendar-day check and the clean-up of list rows.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { filterBody, filterText, fromDay, prepareNewsRows, readFilter } from './newsFilter'

const DEFAULTS = { dateType: null, orderType: 10, searchScope: null }

describe('reading the filter handed over in the address', () => {
  // Each code is judged on its own: 60 is not a listed date option, so dateType stays null, while
  // searchScope 20 beside it is kept. A null orderType leaves 10, since that field lists no null
  // option. The array [20] is refused by its type, because Number([20]) would give 20, a listed
  // code.
  it.each([
    ['no value', undefined, DEFAULTS],
    ['an empty text', '', DEFAULTS],
    ['broken JSON', '{"dateType":20', DEFAULTS],
    ['JSON that is not a record', '[20,10]', DEFAULTS],
    ['JSON null', 'null', DEFAULTS],
    ['a full record', '{"dateType":30,"orderType":20,"searchScope":10}', { dateType: 30, orderType: 20, searchScope: 10 }],
    ['codes sent as texts', '{"dateType":"40","orderType":"20","searchScope":"30"}', { dateType: 40, orderType: 20, searchScope: 30 }],
    ['unknown codes, field by field', '{"dateType":60,"orderType":null,"searchScope":20}', { dateType: null, orderType: 10, searchScope: 20 }],
    ['values of the wrong kind', '{"dateType":true,"orderType":[20],"searchScope":{}}', DEFAULTS],
    [
      'a custom range',
      '{"dateType":50,"orderType":10,"searchScope":null,"beginDate":"2026-12-01","endDate":"2026-12-20"}',
      { ...DEFAULTS, dateType: 50, beginDate: '2026-12-01', endDate: '2026-12-20' },
    ],
    [
      'a range given backwards',
      '{"dateType":50,"beginDate":"2026-12-20","endDate":"2026-12-01"}',
      { ...DEFAULTS, dateType: 50, beginDate: '2026-12-01', endDate: '2026-12-20' },
    ],
    ['a custom range missing a day', '{"dateType":50,"beginDate":"2026-12-01"}', DEFAULTS],
    ['a custom range with an impossible day', '{"dateType":50,"beginDate":"2026-02-30","endDate":"2026-03-02"}', DEFAULTS],
    [
      'an earlier range kept under another date option',
      '{"dateType":20,"beginDate":"2026-12-01","endDate":"2026-12-02"}',
      { ...DEFAULTS, dateType: 20, beginDate: '2026-12-01', endDate: '2026-12-02' },
    ],
  ])('%s', (_, text, expected) => {
    expect(readFilter(text)).toEqual(expected)
  })

  it('reads back what it wrote, a kept range included', () => {
    // The range sits beside dateType 10 on purpose: filterText writes the days under any date
    // option, whereas filterBody sends them only with 50.
    const filter = { dateType: 10, orderType: 20, searchScope: 30, beginDate: '2026-11-02', endDate: '2026-11-09' }
    expect(readFilter(filterText(filter))).toEqual(filter)
  })
})

describe('the filter fields of a search request', () => {
  const range = { beginDate: '2026-12-01', endDate: '2026-12-20' }
  it.each([
    ['the custom range sends its days', { dateType: 50, orderType: 10, searchScope: null, ...range }, { dateType: 50, orderType: 10, searchScope: null, ...range }],
    ['another date option drops a kept range', { dateType: 20, orderType: 20, searchScope: 10, ...range }, { dateType: 20, orderType: 20, searchScope: 10 }],
    ['no restriction sends nulls', { dateType: null, orderType: 10, searchScope: null, ...range }, DEFAULTS],
  ])('%s', (_, filter, expected) => {
    // toStrictEqual also fails on keys that are present but undefined, so a dropped range must
    // leave no beginDate or endDate key at all.
    expect(filterBody(filter)).toStrictEqual(expected)
  })
})

describe('days', () => {
  // Date rolls impossible days over: 2026-02-29 becomes 1 March, which no longer matches the text
  // and gives null. 2026-1-5 already fails the two-digit pattern.
  it.each([
    ['2026-12-28', true],
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-1-5', false],
    [20261228, false],
  ])('%s is a day: %s', (text, ok) => {
    expect(fromDay(text) !== null).toBe(ok)
  })
})

describe('preparing list rows', () => {
  it('formats the day by its wall clock and makes stored covers absolute', () => {
    // 23:30 at +08:00 is 00:30 on the 29th at +09:00, so formatting in the viewer's own zone could
    // shift the day. The null cover is dropped, but the empty one keeps its place.
    const [row] = prepareNewsRows([
      {
        id: 7,
        title: '寒潮来袭',
        releaseTime: '2026-12-28T23:30:00.000+08:00',
        covers: [{ compressUrl: '/demo/news/cold.jpg' }, { compressUrl: '' }, { compressUrl: 'https://cdn.example.com/a.jpg' }, null],
        author: '区气象台',
      },
    ])
    expect(row).toEqual({
      id: 7,
      title: '寒潮来袭',
      releaseTime: '2026-12-28',
      covers: [{ compressUrl: `${config.IMG_URL}/demo/news/cold.jpg` }, { compressUrl: '' }, { compressUrl: 'https://cdn.example.com/a.jpg' }],
      author: '区气象台',
    })
  })

  // A row survives only with a finite number or non-empty text as its id; its other fields may be
  // missing or malformed.
  it.each([
    ['no list', null, []],
    ['a list of junk', [null, 3, 'x', { title: '没有编号' }, { id: '' }], []],
    ['a row without time or covers', [{ id: 'a', covers: 'x' }], [{ id: 'a', releaseTime: '', covers: [] }]],
  ])('%s', (_, rows, expected) => {
    expect(prepareNewsRows(rows)).toEqual(expected)
  })
})
