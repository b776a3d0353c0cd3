// Region fields of forms and list filters. An area code carries its parents in
// its prefix: 2 digits province, 4 city, 6 district; towns have a code of their own.

/** The district field is `district` on the house pages and the community filter, `area` elsewhere. */
export type DistrictField = 'district' | 'area'

export type RegionCodes<F extends DistrictField = 'area'> = {
  province: string
  city: string
  town: string
} & Record<F, string>

export interface RegionOptions<F extends DistrictField> {
  districtField?: F
}

type Code = string | number | null | undefined

const text = (code: Code): string => (code === null || code === undefined ? '' : String(code))

function codes<F extends DistrictField>(
  province: string,
  city: string,
  district: string,
  town: string,
  field: F,
): RegionCodes<F> {
  return { province, city, [field]: district, town } as RegionCodes<F>
}

/**
 * A filter that holds one chosen code sends it in the field its length names
 * and the other fields empty, so an earlier, finer choice does not linger.
 */
export function regionCodesFromCode(code: Code): RegionCodes<'area'>
export function regionCodesFromCode<F extends DistrictField>(code: Code, options: RegionOptions<F>): RegionCodes<F>
export function regionCodesFromCode(code: Code, { districtField = 'area' }: RegionOptions<DistrictField> = {}) {
  const value = text(code)
  switch (value.length) {
    case 2:
      return codes(value, '', '', '', districtField)
    case 4:
      return codes('', value, '', '', districtField)
    case 6:
      return codes('', '', value, '', districtField)
    default:
      return codes('', '', '', value, districtField)
  }
}

interface GeocodeAnswer {
  result?: { addressComponent?: { adcode?: Code; town_code?: Code } | null } | null
}

/**
 * Region fields from a reverse-geocoding answer. Gives null for an answer that
 * names no place (a failed lookup answers without `result`), so the caller keeps
 * what its form had.
 */
export function regionCodesFromGeocode(answer: unknown): RegionCodes<'area'> | null
export function regionCodesFromGeocode<F extends DistrictField>(answer: unknown, options: RegionOptions<F>): RegionCodes<F> | null
export function regionCodesFromGeocode(answer: unknown, { districtField = 'area' }: RegionOptions<DistrictField> = {}) {
  let body = answer
  // The service is asked with a text content type and may answer as text.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  const component = (body as GeocodeAnswer | null | undefined)?.result?.addressComponent
  if (!component || typeof component !== 'object') return null
  const adcode = text(component.adcode)
  if (!adcode) return null
  return codes(adcode.slice(0, 2), adcode.slice(0, 4), adcode, text(component.town_code), districtField)
}
