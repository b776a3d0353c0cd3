// Service points and categories of the community map, as the platform API sends them.

export interface PositionIcon {
  /** Path under IMG_URL */
  compressUrl?: string
}

export interface PositionCategory {
  id: string | number
  name?: string
  positionCategoryIconVO?: PositionIcon | null
  children?: PositionCategory[] | null
}

export interface PositionPoint {
  id: string
  name?: string
  categoryName?: string
  latitude?: number | string | null
  longitude?: number | string | null
  address?: string
  tel?: string
  vrUrl?: string | null
  positionInfoIconVO?: PositionIcon | null
  /** Only in the detail answer: the advert category of the point's news */
  adCategoryId?: string | number | null
}

/** One marker of the community map; coordinates in the map's system. */
export interface MapPoint {
  id: string
  /** "mall" for a shop; empty for a service point */
  source?: string
  name: string
  latitude: number
  longitude: number
  positionInfoIconVO?: PositionIcon | null
  categoryId?: string | number | null
  categoryName?: string
  tel?: string
  address?: string
}

/** What a tapped marker reports. */
export interface MapPointRef {
  id: string
  source: string
}
