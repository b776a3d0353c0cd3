/*
 * Checks that values come back from storage with the type they went in with, that a missing key
 * reads as an empty text, and that text which is not JSON is returned unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['text', 'abc'],
    ['json text', '{"id":1}'],
    ['number', 42],
    ['boolean', true],
    ['object', { options: { newsId: '1' }, route: 'pages/news/details' }],
  ])('keeps a %s with its type', (_, value) => {
    // The text '{"id":1}' is the telling case: it is stringified once more on writing, so it
    // returns as a text and not as an object.
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('answers an empty text for a missing key and after removal', () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('reads a plain text written outside the adapter', () => {
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('not json')
  })
})
