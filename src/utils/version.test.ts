/*
 * Checks that builds compare as whole numbers and that an unreadable value on either side gives
 * false.
 */
import { describe, expect, it } from 'vitest'
import { isNewerBuild } from './version'

describe('isNewerBuild', () => {
  // Fractions are cut off: 121.9 counts as 121, later than 120 but not than 121.
  it.each([
    [120, 121, true],
    [121, 121, false],
    [122, 121, false],
    // Integers, not texts: "99" < 100 although "99" > "100" as text.
    [100, '99', false],
    [99, '100', true],
    [120, ' 121 ', true],
    [120, '121.0', true],
    [120, 121.9, true],
    [121, 121.9, false],
    [120, '', false],
    [120, '1.2.1', false],
    [120, 'abc', false],
    [120, null, false],
    [120, undefined, false],
    [120, NaN, false],
    [NaN, 121, false],
  ])('installed %j, latest %j → %s', (installed, latest, expected) => {
    expect(isNewerBuild(installed, latest)).toBe(expected)
  })
})
