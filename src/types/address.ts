/** One region of the built-in table: 2 digits a province, 4 a city, 6 a district. */
export interface RegionEntry {
  code: string
  name: string
}

/** The region table: provinces, and the children of each code. */
export interface AreaData {
  province: RegionEntry[]
  city: Record<string, RegionEntry[]>
  district: Record<string, RegionEntry[]>
  /** Towns by district code; may be empty. */
  town: Record<string, RegionEntry[]>
}

/** A shipping address of the mall back end. */
export interface MemberExpress {
  id: string | number
  deliver?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  provinceName?: string
  cityName?: string
  districtName?: string
  address?: string
  /** 10 the default address, 20 not */
  isDefault?: number | string
  /** Only in a pre-order's list: 10 the address chosen for the order */
  isCheck?: number | string
}
