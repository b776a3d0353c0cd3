/*
 * Checks the house form's pure helpers on plain records, without mounting a page: the order of
 * photo ids in the request body, the stored photos an edit dropped, and the cascader tree with its
 * lookup. Each photo case pairs the list before the upload with the same list after it, matched by
 * index.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import type { PictureRecord } from '@/types/upload'
import { cascaderOptions, pathTo, pictureIds, removedAttachments } from './houseForm'

const stored = (id: number): PictureRecord => ({ path: `${config.IMG_URL}/p/${id}.jpg`, stored: true, attachId: id })
const picked = (name: string): PictureRecord => ({ path: `blob:${name}`, stored: false, attachId: null })
/**
 * Uploading sets `stored`, so the later list's flag no longer tells new photos from kept ones;
 * pictureIds reads it from the earlier list.
 */
const uploaded = (name: string, id: number): PictureRecord => ({ path: `blob:${name}`, stored: true, attachId: id })

describe('the photo lists of the body', () => {
  // In the mixed case indexes 1, 3 and 5 were new, so 7, 8, 9 come before 1, 2, 3.
  it.each([
    ['only new photos keep their order', [picked('a'), picked('b')], [uploaded('a', 7), uploaded('b', 8)], [7, 8]],
    ['new photos go before the stored ones, each kind in list order', [stored(1), picked('a'), stored(2), picked('b'), stored(3), picked('c')], [stored(1), uploaded('a', 7), stored(2), uploaded('b', 8), stored(3), uploaded('c', 9)], [7, 8, 9, 1, 2, 3]],
    ['only stored photos stay as they are', [stored(2), stored(1)], [stored(2), stored(1)], [2, 1]],
    ['a stored photo without a known id is left out', [{ path: 'x', stored: true, attachId: null }, picked('a')], [{ path: 'x', stored: true, attachId: null }, uploaded('a', 7)], [7]],
  ])('%s', (_, before, after, ids) => {
    expect(pictureIds(before, after)).toEqual(ids.map((attachId) => ({ attachId })))
  })
})

describe('the form helpers', () => {
  it('names the stored photos an edit removed', () => {
    const a = { attachId: 1, compressUrl: '/p/1.jpg', deleteUrl: '/d/1' }
    const b = { attachId: 2, compressUrl: '/p/2.jpg', deleteUrl: '/d/2' }
    // Shown paths are full addresses, so b matches only once its compressUrl is prefixed with
    // IMG_URL; the blob path matches no record.
    expect(removedAttachments([a, b], [`${config.IMG_URL}/p/2.jpg`, 'blob:new'])).toEqual([a])
  })

  it('turns a tree into cascader options whose leaves end the choice, and finds a value by text', () => {
    const options = cascaderOptions([
      { value: 'H01', text: '住宅', children: [{ value: 'H0101', text: '整租', children: [] }] },
      { value: 'H04', text: '写字楼', children: [] },
    ])
    // toEqual would accept `children: undefined` on a leaf, but not an empty array.
    expect(options).toEqual([
      { value: 'H01', text: '住宅', children: [{ value: 'H0101', text: '整租' }] },
      { value: 'H04', text: '写字楼' },
    ])
    expect(pathTo(options, 'H0101')).toEqual(['住宅', '整租'])
    expect(pathTo(options, 'H09')).toEqual([])
  })
})
