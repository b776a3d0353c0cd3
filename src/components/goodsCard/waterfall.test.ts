/*
 * Checks how pages of rows are dealt onto two columns, with plain numbers standing for the rows so
 * that their order can be read from the result.
 */
import { describe, expect, it } from 'vitest'
import { handleWaterfall } from './waterfall'

/**
 * Consecutive numbers: rows(7, 5) is 7, 8, 9, 10, 11.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('handleWaterfall', () => {
  // With 3 cards left and 2 right, 6, 8 and 10 go right and 7 and 9 go left, ending at 5 each. The
  // side is settled once per page from the lengths before it.
  it.each([
    { name: 'a first page of 6 splits 3 and 3', start: { left: [], right: [] }, page: rows(1, 6), offset: 0, out: { left: [1, 3, 5], right: [2, 4, 6] } },
    { name: 'even columns take the next page first-left', start: { left: [1, 3, 5], right: [2, 4, 6] }, page: rows(7, 5), offset: 6, out: { left: [1, 3, 5, 7, 9, 11], right: [2, 4, 6, 8, 10] } },
    { name: 'a longer left column sends the first, third and fifth right', start: { left: [1, 3, 5], right: [2, 4] }, page: rows(6, 5), offset: 5, out: { left: [1, 3, 5, 7, 9], right: [2, 4, 6, 8, 10] } },
    { name: 'a longer right column still starts left', start: { left: [1], right: [2, 3] }, page: rows(4, 1), offset: 3, out: { left: [1, 4], right: [2, 3] } },
    { name: 'a fresh start drops what was held', start: { left: [1, 3], right: [2] }, page: rows(9, 3), offset: 0, out: { left: [9, 11], right: [10] } },
    { name: 'an empty page changes nothing', start: { left: [1], right: [2] }, page: [], offset: 2, out: { left: [1], right: [2] } },
  ])('$name', ({ start, page, offset, out }) => {
    expect(handleWaterfall<number>(start, page, offset)).toEqual(out)
  })
})
