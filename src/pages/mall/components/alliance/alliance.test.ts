/*
 * Feeds loosely typed shop and group records to the pure helpers of the alliance list and compares
 * what comes out. Records pass through `toAllianceShop` or `groupIcons`, and labels are read from
 * the resulting rows. The last block covers the request body, where the order of merging decides
 * which value wins. Nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { allianceBody, distanceLabel, groupIcons, navigationName, readRange, regionText, toAllianceShop, ALL_GROUP_ICON } from './alliance'

describe('alliance rows', () => {
  // The blanks are part of the expected text: '' + ' ' + '' + ' ' + town puts two in front of a
  // lone town, and a lone city keeps two behind it.
  it.each([
    [{ areaCityName: '南京市', areaDistrictName: '江宁区', areaTownName: '东山街道' }, '南京市 江宁区 东山街道'],
    [{ areaTownName: '东山街道' }, '  东山街道'],
    [{ areaCityName: '南京市' }, '南京市  '],
    [{ areaCityName: '', areaDistrictName: null, areaTownName: undefined }, '未知'],
    [{}, '未知'],
  ])('region of %j reads %j', (shop, text) => {
    expect(regionText(shop as never)).toBe(text)
  })

  // 2.36 is scaled to 23.6, rounded to 24 and shown as "2.4km". 0.04 rounds down to "0.0km" but
  // still counts as a distance, whereas an exact 0 or -1 is dropped by `readRange` before any
  // rounding.
  it.each([
    [2.36, true, '2.4km'],
    ['2.36', true, '2.4km'],
    [12, true, '12.0km'],
    [0.04, true, '0.0km'],
    [0, true, '导航'],
    ['0', true, '导航'],
    [-1, true, '导航'],
    ['-1', true, '导航'],
    [undefined, true, '导航'],
    [null, true, '导航'],
    ['', true, '导航'],
    ['远', true, '导航'],
    [2.36, false, '导航'],
  ])('range %j with a position %s reads %s', (range, hasPosition, label) => {
    expect(distanceLabel(readRange(range), hasPosition)).toBe(label)
  })

  it('reads a shop defensively: logo, open state, hours, and a place for the maps app', () => {
    const row = toAllianceShop({
      id: 7,
      shopName: '湖畔茶舍',
      logoUrlList: [{ thumbnailUrl: '/demo/mall/logo-tea.jpg' }],
      manageState: '10',
      manageBeginTime: '2026-01-01 08:00:00',
      manageEndTime: '2026-01-01 21:30:00',
      areaTownName: '东山街道',
      areaAddress: '竹山路 8 号',
    })!
    expect(row).toMatchObject({ id: '7', manageStateStr: '营业', hours: '08:00-21:30', region: '  东山街道' })
    // Matches the end of the address, because the front comes from the configuration.
    expect(row.picture).toMatch(/\/shopapi\/demo\/mall\/logo-tea\.jpg$/)
    // The region's leading blanks stay, and the street address follows without a separator.
    expect(navigationName(row)).toBe('  东山街道竹山路 8 号')
    // The poorest record that still makes a row: an id alone is enough, and every other field
    // falls back to an empty or default value.
    const bare = toAllianceShop({ id: 's', manageState: 30, logoUrlList: 'x' })!
    expect(bare).toMatchObject({ shopName: '', manageStateStr: '', hours: '-', region: '未知', picture: '/static/img/default-img.jpg' })
    expect(navigationName(bare)).toBe('')
    // The first two are not objects and the last two have no usable id, so none becomes a row.
    expect([null, 'x', {}, { id: '' }].map(toAllianceShop)).toEqual([null, null, null, null])
  })

  it('puts "全部" in front of the groups, with the default picture for a group without a logo', () => {
    // Two of the four entries have no id and are dropped, leaving "全部" plus g1 and g2.
    const icons = groupIcons([{ id: 'g1', name: '美食', logoUrlList: [{ thumbnailUrl: '/g1.png' }] }, { id: 'g2', name: '超市' }, { name: '无编号' }, null])
    expect(icons.map((i) => [i.id, i.title])).toEqual([['', '全部'], ['g1', '美食'], ['g2', '超市']])
    expect(icons[0].compressUrl).toBe(ALL_GROUP_ICON)
    expect(icons[2].compressUrl).toBe('/static/img/default-img.jpg')
    // Anything but a bare array counts as no groups, even an object that wraps one.
    expect(groupIcons({ rows: [] })).toHaveLength(1)
  })
})

describe('alliance list body', () => {
  const page = { offset: 10, limit: 10 }
  it.each([
    ['with a position', { latitude: 31.95, longitude: 118.84 }, { rangeGet: 1, longitude: 118.84, latitude: 31.95 }],
    ['without one', null, { rangeGet: 0, longitude: '', latitude: '' }],
  ])('%s', (_, position, expected) => {
    expect(allianceBody(page, { keyword: '茶', group: 'g1', position, params: {} })).toEqual({
      offset: 10,
      limit: 10,
      shopType: 10,
      picGet: 1,
      shopName: '茶',
      group: 'g1',
      ...expected,
    })
  })

  it('sends the merged parameters last, so the popup group wins and an empty value goes as ""', () => {
    // The same `group` is given twice: 'g1' in the query and '' in `params`. The '' must replace
    // it rather than be skipped as empty, or choosing "全部" in the popup could not clear the group.
    const body = allianceBody(page, { keyword: '', group: 'g1', position: null, params: { group: '', platformHot: 10, areaTown: null } })
    expect(body).toMatchObject({ group: '', platformHot: 10, areaTown: '' })
  })
})
