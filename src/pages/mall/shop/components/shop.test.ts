/*
 * Checks the helpers that turn raw shop and visit records into display texts, picture addresses
 * and list request bodies. They are called directly, with no page mounted and no state shared, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { firstPicture, hoursText, shopAddress, withParams, DEFAULT_IMG } from './shop'
import { readVisit } from './visits'

describe('shop texts', () => {
  it.each([
    ['both times', '2026-01-01 08:00:00', '2026-01-01 21:00:00', '08:00 - 21:00'],
    ['only the opening time', '2026-01-01 08:00:00', '', '08:00  '],
    ['only the closing time', null, '2026-01-01 21:00:00', '  21:00'],
    ['neither time', '', undefined, ' 未知 '],
    ['an unreadable time as missing', 'soon', '2026-01-01 21:30:00', '  21:30'],
  ])('hours with %s', (_, begin, end, expected) => {
    // The blanks are part of the result: the two around the middle slot stay when a slot is empty,
    // so an opening time alone gives "08:00" plus two blanks.
    expect(hoursText(begin, end)).toBe(expected)
  })

  it.each([
    ['every part', { areaProvinceName: '江苏省', areaCityName: '南京市', areaDistrictName: '江宁区', areaTownName: '东山街道', areaAddress: '竹山路128号' }, '江苏省南京市江宁区东山街道竹山路128号'],
    ['only a town', { areaProvinceName: '', areaTownName: '汤山街道' }, '汤山街道'],
    ['nothing', {}, ''],
    ['no record', null, ''],
  ])('address with %s', (_, shop, expected) => {
    expect(shopAddress(shop)).toBe(expected)
  })

  it.each([
    ['a path', [{ thumbnailUrl: '/a.jpg' }], `${config.MALL_IMG_URL}/a.jpg`],
    ['no picture', [], DEFAULT_IMG],
    ['a picture without a path', [{ url: '/a.jpg' }], DEFAULT_IMG],
    ['a list that is no list', 'x', DEFAULT_IMG],
  ])('first picture with %s', (_, list, expected) => {
    // Only `thumbnailUrl` of the first entry counts, so a lone `url` falls back to the default.
    expect(firstPicture(list)).toBe(expected)
  })
})

// A parameter replaces a body key of the same name even when empty: `group` goes from "mine" to
// "".
describe('shop list parameters', () => {
  it('adds the parameters last: an empty one as "", a 0 as 0', () => {
    const body = withParams({ offset: 0, shopName: 'x', group: 'mine' }, { group: null, areaTown: undefined, sort: 0, platformHot: 10 })
    expect(body).toEqual({ offset: 0, shopName: 'x', group: '', areaTown: '', sort: 0, platformHot: 10 })
  })
})

// Unlike `allPictures`, which drops entries without a path, a visit keeps one picture per cover,
// so three covers give three pictures.
describe('a shop visit', () => {
  it('dates the article and gives a cover without a path the default picture', () => {
    const visit = readVisit({ id: 7, title: '探店', createDate: '2026-12-27 18:20:05', covers: [{ compressUrl: '/a.jpg' }, { compressUrl: '' }, null] })
    expect(visit).toMatchObject({ id: '7', date: '2026-12-27 18:20:05', pictures: [`${config.IMG_URL}/a.jpg`, DEFAULT_IMG, DEFAULT_IMG] })
    expect(readVisit({ title: '无编号' })).toBeNull()
    expect(readVisit({ id: 'x', covers: 'broken' })?.pictures).toEqual([])
  })
})
