import type { AddressPoi, MapCoordType, MapPoint, ReverseGeocodeAnswer } from '@/types/map'
import { createBaiduProvider } from './baidu'
import { createDemoProvider } from './demo'

// The map provider behind one small interface: the map in an element, its
// markers and events, place search, reverse geocoding and the own position.
// Pages never see which provider runs.

export type MapEvent = 'dragstart' | 'dragend' | 'zoomend'

export interface MarkerOptions {
  title?: string
  /** CSS colour of the pin; the app red by default */
  color?: string
  /** An image in place of the pin, drawn `iconSize` square with its foot on the point; the caller checks the address. */
  icon?: string
  /** Side of the icon in pixels (22 by default). */
  iconSize?: number
  onClick?: () => void
}

export interface LabelOptions {
  /** Bold dark-grey text without frame, centred 5 px under the point (a marker's name), instead of a tag beside it. */
  under?: boolean
  onClick?: () => void
}

export const MARKER_ICON_SIZE = 22

export interface MapOverlay {
  remove(): void
}

export interface MapView {
  getCenter(): MapPoint
  getZoom(): number
  /** Moves without a drag: no `dragend` follows. */
  setCenter(point: MapPoint, zoom?: number): void
  addMarker(point: MapPoint, options?: MarkerOptions): MapOverlay
  /** The text is shown as text, never as markup. */
  addLabel(point: MapPoint, text: string, options?: LabelOptions): MapOverlay
  /** Removes every marker and label added through this view. */
  clearMarkers(): void
  /** `dragend` comes once the map has come to rest after a drag. */
  on(event: MapEvent, fn: () => void): () => void
  /** The element changed size. */
  resize(): void
  destroy(): void
}

export interface CreateMapOptions {
  center: MapPoint
  zoom: number
}

export interface MapProvider {
  readonly kind: 'baidu' | 'demo'
  /** Loads what the map needs, once per run; a failure rejects and the next call tries again. */
  load(): Promise<void>
  /** Only after `load` has resolved. */
  createMap(el: HTMLElement, options: CreateMapOptions): MapView
  /** Places around a point, nearest first; rejects when the search fails. */
  searchNearby(point: MapPoint): Promise<AddressPoi[]>
  /** Places matching a text, searched from a point; rejects when the search fails. */
  searchKeyword(keyword: string, near: MapPoint): Promise<AddressPoi[]>
  /** The point of an address text, or null when the service finds none or cannot be reached; never rejects. */
  geocode(address: string): Promise<MapPoint | null>
  /** The service's answer for a point, or null when it cannot be had; never rejects. */
  reverseGeocode(point: MapPoint, coordtype?: MapCoordType): Promise<ReverseGeocodeAnswer | null>
  /** The phone's position in the provider's coordinates, else a default centre; never rejects. */
  locate(): Promise<MapPoint>
}

export interface MapSettings {
  /** The real provider's browser key; empty runs the demo map. */
  ak: string
  /** Where the real map opens when the position is refused. */
  defaultCenter: MapPoint
  /** Base address of the demo map's services. */
  demoBaseUrl: string
}

let chosen: MapProvider | null = null

/** The provider of this run, chosen by the first call. */
export function getMapProvider(settings: MapSettings): MapProvider {
  chosen ??= settings.ak ? createBaiduProvider(settings) : createDemoProvider(settings)
  return chosen
}

/** A native shell or a test puts its own provider in place; null chooses again on the next call. */
export function setMapProvider(provider: MapProvider | null): void {
  chosen = provider
}

export { createBaiduProvider, createDemoProvider }
