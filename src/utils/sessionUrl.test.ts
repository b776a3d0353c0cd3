/*
 * Checks that the stored token is added only to addresses sharing the configured server's origin.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/common/config'
import { setStorageSync } from '@/platform/storage'
import { withSessionToken } from './sessionUrl'

describe('withSessionToken', () => {
  it('adds the stored token to an address under the server root', () => {
    setStorageSync('appToken', 'tok 1')
    const url = new URL(withSessionToken(`${config.IMG_URL}/shopadmin/cn/merch/menu`))
    expect(url.pathname).toBe('/shopadmin/cn/merch/menu')
    // The space in the token shows that it survives encoding into the query and decoding back.
    expect(url.searchParams.get('ACCESS_TOKEN')).toBe('tok 1')
  })

  it.each([
    ['another host', 'https://elsewhere.example/menu', 'tok'],
    ['no stored token', `${config.IMG_URL}/shopadmin/cn/merch/menu`, ''],
  ])('leaves the address alone for %s', (_, address, token) => {
    // The row without a token stores nothing and relies on tests/setup.ts clearing localStorage
    // after the test above.
    if (token) setStorageSync('appToken', token)
    expect(withSessionToken(address)).toBe(address)
  })
})
