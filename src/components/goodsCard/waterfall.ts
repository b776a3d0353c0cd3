/** The two columns of a goods list. */
export interface Waterfall<T> {
  left: T[]
  right: T[]
}

/**
 * Deals one page of rows onto the columns: a first page (offset 0) empties them;
 * the shorter column (by card count) takes the rows at even positions.
 */
export function handleWaterfall<T>(columns: Waterfall<T>, rows: readonly T[], offset: number): Waterfall<T> {
  const left = offset === 0 ? [] : [...columns.left]
  const right = offset === 0 ? [] : [...columns.right]
  const evenToRight = left.length > right.length
  rows.forEach((row, i) => {
    const even = i % 2 === 0
    ;(even === evenToRight ? right : left).push(row)
  })
  return { left, right }
}
