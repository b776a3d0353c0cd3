/*
 * Checks that phone text is reduced to a dialable number and that a call changes the address only
 * when digits remain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, telNumber } from './phone'

afterEach(() => vi.unstubAllGlobals())

describe('phone call', () => {
  it.each([
    ['025-5210 8866', '02552108866'],
    [' 139 1305 8827 ', '13913058827'],
    ['+86 139-1305-8827', '+8613913058827'],
    ['(025) 8866', '0258866'],
    [13913058827, '13913058827'],
    ['暂无', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('dials %j as %j', (input, want) => {
    expect(telNumber(input)).toBe(want)
  })

  it('opens the tel: link with the digits only', () => {
    const location = { href: '' }
    // A plain object takes the assignment to `href`, so the link can be read back without
    // navigating.
    vi.stubGlobal('location', location)
    expect(makePhoneCall('025-5210 8866')).toBe(true)
    expect(location.href).toBe('tel:02552108866')
  })

  it('does nothing for a text without digits', () => {
    // A non-empty start value lets the last check prove that `href` was left alone.
    const location = { href: 'app' }
    vi.stubGlobal('location', location)
    expect(makePhoneCall('未知')).toBe(false)
    expect(location.href).toBe('app')
  })
})
