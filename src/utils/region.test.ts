/*
 * Checks the two ways of filling region fields. A single chosen code lands in one field picked by
 * its length, while a geocoding answer fills all levels at once by cutting prefixes from its area
 * code. The two differ on empty input: the first returns blank fields, the second returns null.
 */
import { describe, expect, it } from 'vitest'
import { regionCodesFromCode, regionCodesFromGeocode } from './region'

describe('regionCodesFromCode', () => {
  // Lengths 2, 4 and 6 have their own field and every other length falls to `town`. That is why
  // the nine-digit code lands there, and why null and "" leave all four fields blank.
  it.each([
    { code: '32', want: { province: '32', city: '', area: '', town: '' } },
    { code: '3201', want: { province: '', city: '3201', area: '', town: '' } },
    { code: '320115', want: { province: '', city: '', area: '320115', town: '' } },
    { code: '320115004', want: { province: '', city: '', area: '', town: '320115004' } },
    { code: 320102, want: { province: '', city: '', area: '320102', town: '' } },
    // The leading "全部" of the tree carries no code: everything is cleared.
    { code: null, want: { province: '', city: '', area: '', town: '' } },
    { code: '', want: { province: '', city: '', area: '', town: '' } },
  ])('puts $code into the field its length names and clears the rest', ({ code, want }) => {
    expect(regionCodesFromCode(code)).toEqual(want)
  })

  it('names the district field as the caller asks', () => {
    expect(regionCodesFromCode('320508', { districtField: 'district' })).toEqual({
      province: '',
      city: '',
      district: '320508',
      town: '',
    })
    // `toEqual` ignores keys whose value is undefined, so the absence of `area` needs its own
    // check.
    expect(regionCodesFromCode('3205', { districtField: 'district' })).not.toHaveProperty('area')
  })
})

describe('regionCodesFromGeocode', () => {
  const answer = { status: 0, result: { addressComponent: { adcode: '320115', town_code: '320115004' } } }

  // 320115 is cut to 32 and 3201 and then used whole; the town is copied from `town_code`.
  it('takes province, city and district from the area code and the town from its own code', () => {
    expect(regionCodesFromGeocode(answer)).toEqual({ province: '32', city: '3201', area: '320115', town: '320115004' })
    expect(regionCodesFromGeocode(answer, { districtField: 'district' })).toEqual({
      province: '32',
      city: '3201',
      district: '320115',
      town: '320115004',
    })
  })

  // The area code is turned into text before it is cut, since a number has no `slice`. A missing
  // town code becomes "" and does not void the rest.
  it.each([
    { name: 'a numeric area code', component: { adcode: 320508, town_code: '320508006' }, want: { province: '32', city: '3205', area: '320508', town: '320508006' } },
    { name: 'no town code', component: { adcode: '320583' }, want: { province: '32', city: '3205', area: '320583', town: '' } },
  ])('reads $name', ({ component, want }) => {
    expect(regionCodesFromGeocode({ result: { addressComponent: component } })).toEqual(want)
  })

  it('reads an answer that arrives as JSON text', () => {
    expect(regionCodesFromGeocode(JSON.stringify(answer))?.town).toBe('320115004')
  })

  // Text that is not JSON is caught at parsing, and a missing level ends the optional chain. An
  // empty area code also gives null, even if a component is present.
  it.each([
    { name: 'a failed lookup without result', answer: { status: 302, message: '天配额超限，限制访问' } },
    { name: 'a result without addressComponent', answer: { status: 0, result: { formatted_address: '' } } },
    { name: 'a null addressComponent', answer: { result: { addressComponent: null } } },
    { name: 'a component without area code', answer: { result: { addressComponent: { town_code: '' } } } },
    { name: 'nothing at all', answer: undefined },
    { name: 'null', answer: null },
    { name: 'text that is not JSON', answer: '<html>502</html>' },
  ])('gives nothing for $name', ({ answer }) => {
    expect(regionCodesFromGeocode(answer)).toBeNull()
  })
})
