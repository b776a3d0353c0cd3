/*
 * Feeds raw values through readPriceRow before the cell and date helpers, so the cases cover text
 * conversion and display rules together, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { changeCell, readPriceRow, releaseDay, updateDateOf } from './prices'

/**
 * The `!` holds because readPriceRow returns null only for a falsy or non-object argument; missing
 * fields become ''.
 */
const cell = (increaseRate: unknown, increaseState: unknown) =>
  changeCell(readPriceRow({ increaseRate, increaseState })!)

describe('the change cell', () => {
  // The rate and direction are judged separately: '0.00' converts to 0 and shows "-", while
  // '2.35%' converts to NaN and stays as written. State 40 or a missing one falls to the default,
  // a down arrow without a tone.
  it.each([
    ['a rise', '2.35%', 10, { text: '2.35%', tone: 'rise', arrow: 'up' }],
    ['a rise sent as text', '2.35%', '10', { text: '2.35%', tone: 'rise', arrow: 'up' }],
    ['no change', '1.00%', 20, { text: '1.00%', tone: '', arrow: '' }],
    ['a fall', '0.80%', 30, { text: '0.80%', tone: 'fall', arrow: 'down' }],
    ['an unknown direction', '3%', 40, { text: '3%', tone: '', arrow: 'down' }],
    ['no direction', '3%', undefined, { text: '3%', tone: '', arrow: 'down' }],
    ['an empty rate, still with its arrow', '', 10, { text: '-', tone: 'rise', arrow: 'up' }],
    ['a rate of the number 0', 0, 30, { text: '-', tone: 'fall', arrow: 'down' }],
    ['a rate of the text "0.00"', '0.00', 20, { text: '-', tone: '', arrow: '' }],
    ['a missing rate', undefined, null, { text: '-', tone: '', arrow: 'down' }],
  ])('%s', (_, rate, state, expected) => {
    expect(cell(rate, state)).toEqual(expected)
  })
})

describe('dates of the price tables', () => {
  it.each([
    ['2026-12-27 08:30:00', '2026-12-27'],
    ['2026/01/05 23:59:59', '2026-01-05'],
    ['', ''],
    ['not a date', ''],
  ])('%s is shown as "%s"', (value, day) => {
    expect(releaseDay(value)).toBe(day)
  })

  it('the update date is the first row\'s day, or "无" without rows', () => {
    // updateDateOf reads rows[0] without sorting, so the order of this array decides the date.
    const rows = ['2026-12-27 08:30:00', '2026-12-20 08:30:00'].map((releaseTime) => readPriceRow({ releaseTime })!)
    expect(updateDateOf(rows)).toBe('2026-12-27')
    expect(updateDateOf([])).toBe('无')
  })
})
