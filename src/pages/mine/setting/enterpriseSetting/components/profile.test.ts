/*
 * Runs one small two-level dictionary through the picker conversion, then looks codes up in the
 * converted options, so the lookup cases also depend on the conversion.
 */
import { describe, expect, it } from 'vitest'
import { pathTo, pickerOptions } from './profile'

const industry = [
  { value: '50', text: '农林牧渔业', children: [{ value: '5010', text: '种植业', children: [] }, { value: '5020', text: '养殖业', children: [] }] },
  { value: '60', text: '建筑业', children: [] },
  { value: null, text: '全部', children: [] },
]

describe('dictionary pickers', () => {
  it('cascade only where a node has children, and drop nodes without a code', () => {
    expect(pickerOptions(industry)).toEqual([
      { text: '农林牧渔业', value: '50', children: [{ text: '种植业', value: '5010' }, { text: '养殖业', value: '5020' }] },
      { text: '建筑业', value: '60' },
    ])
    // Input that is not an array gives no options instead of throwing.
    expect(pickerOptions(null)).toEqual([])
  })

  it.each([
    ['5020', ['农林牧渔业', '养殖业']],
    [60, ['建筑业']],
    // A code the dictionary lacks shows "请选择"; the field keeps the code.
    ['9999', []],
    ['', []],
  ])('finds %j at %j', (code, texts) => {
    // Codes compare as strings, so the number 60 finds '60'; '5020' misses '50' itself, matches
    // among its children and comes back with the parent in front.
    expect(pathTo(pickerOptions(industry), code).map((o) => o.text)).toEqual(texts)
  })
})
