// Places, map points and the answers of the map provider's web services
// (and of the demo back end, which answers in the same shapes).

/** A point in the map provider's own coordinate system (bd09ll for Baidu and the demo map). */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** One place found on the map; the picker's query `addressResult` is its JSON text. */
export interface AddressPoi extends MapPoint {
  title: string
  address: string
}

/** Coordinate types the reverse-geocoding service accepts. */
export type MapCoordType = 'bd09ll' | 'gcj02ll' | 'wgs84ll'

/** Payload of the app-wide event `chooseAddressConfirm`: the place and the page that opened the picker. */
export interface ChooseAddressConfirm {
  poi: AddressPoi
  /** null when the picker was opened from an address, not by a page */
  openerId: number | null
}

type Code = string | number

export interface GeocodeAddressComponent {
  country?: string
  province?: string
  city?: string
  district?: string
  town?: string
  town_code?: Code
  /** 6-digit area code */
  adcode?: Code
  street?: string
  street_number?: string
}

/** Answer of the reverse-geocoding service ("/reverse_geocoding/v3/"). */
export interface ReverseGeocodeAnswer {
  status: number
  message?: string
  result?: {
    location?: { lng: number; lat: number }
    formatted_address?: string
    addressComponent?: GeocodeAddressComponent
    sematic_description?: string
  }
}

/** Answer of the forward geocoding service ("/geocoding/v3/"). */
export interface GeocodeAnswer {
  status: number
  message?: string
  result?: { location?: { lng: number; lat: number }; precise?: number; level?: string }
}

/** One result of a place search, as the place service lists it. */
export interface PlaceResult {
  uid?: string
  name: string
  address?: string
  location: { lat: number; lng: number }
  province?: string
  city?: string
  area?: string
  town?: string
  town_code?: string
  /** metres from the point searched around */
  distance?: number
}

export interface PlaceSearchAnswer {
  status: number
  message?: string
  total?: number
  results?: PlaceResult[]
}

/** [latitude, longitude] */
export type LatLngPair = [number, number]

/** What the demo map draws: the district and its roads, waters, towns and places. */
export interface DemoMapArea {
  name: string
  center: MapPoint
  outline: LatLngPair[]
  roads: Array<{ name: string; kind: 'expressway' | 'major' | 'minor'; path: LatLngPair[] }>
  rivers: Array<{ name: string; path: LatLngPair[] }>
  lakes: Array<{ name: string; ring: LatLngPair[] }>
  greens: Array<{ name: string; ring: LatLngPair[] }>
  towns: Array<{ code: string; name: string; latitude: number; longitude: number }>
  places: Array<{ name: string; latitude: number; longitude: number }>
}

export interface DemoMapAreaAnswer {
  status: number
  message?: string
  result?: DemoMapArea
}
