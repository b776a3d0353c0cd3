/*
 * Checks the row mapping of both thread back ends without a network: each case hands one raw row
 * to `prepare` and compares only the fields it names, so the other fields of the result stay
 * unchecked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { setStorageSync } from '@/platform/storage'
import { deskBackend, SERVICE_LOGO, shopBackend } from './threadBackends'

// The `&` in the token makes the encoding visible: the shop picture case expects `tok%261`, as a
// raw `&` would split the query.
beforeEach(() => setStorageSync('appToken', 'tok&1'))

describe('preparing thread messages', () => {
  it.each([
    ['a shop text with its logo', { id: 1, type: 10, content: '你好', sendType: 20, shopLogoUrlList: [{ thumbnailUrl: '/logo.jpg' }] }, { own: false, content: '你好', logoUrl: `${config.MALL_IMG_URL}/logo.jpg` }],
    ['a shop message without a logo', { id: 2, type: '10', content: '在的', sendType: '20', shopLogoUrlList: [] }, { logoUrl: SERVICE_LOGO }],
    [
      'an own picture, its attachment id encoded and the token added under the server root',
      { id: 3, type: 20, content: 'a b', sendType: 10 },
      { own: true, content: `${config.MALL_BASE_URL}/sys/attachment/image?attachId=a+b&ACCESS_TOKEN=tok%261` },
    ],
  ])('shop chat: %s', (_, row, expected) => {
    expect(shopBackend('shop-1').prepare(row)).toMatchObject(expected)
  })

  // `sendId` 1001 is a number while the member id is the string '1001', so the first case also
  // covers the comparison as text.
  it.each([
    ['the member\'s own text', { id: 1, type: 10, content: '投诉', sendId: 1001 }, { own: true, logoUrl: SERVICE_LOGO }],
    ['a staff picture under IMG_URL', { id: 2, type: 20, content: '/demo/a.jpg', sendId: 0 }, { own: false, content: `${config.IMG_URL}/demo/a.jpg` }],
    ['a time made readable', { id: 3, type: 10, content: 'x', sendTime: '2026-12-28T09:05:00.000+08:00' }, { sendTime: '2026-12-28 09:05:00' }],
  ])('complaints desk: %s', (_, row, expected) => {
    expect(deskBackend('1001').prepare(row)).toMatchObject(expected)
  })
})
