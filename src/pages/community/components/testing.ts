import { vi } from 'vitest'
import { setMapProvider, type MapProvider, type MapView } from '@/platform/maps'

// Test helpers of the community map: a map provider that records what it draws.

export interface Drawn {
  kind: 'marker' | 'label'
  at: { latitude: number; longitude: number }
  text?: string
  icon?: string
  onClick?: () => void
}

export function fakeProvider({ fails = 0, position = { latitude: 31.95, longitude: 118.84 } } = {}) {
  const drawn: Drawn[] = []
  const zoomEnd: Array<() => void> = []
  const centres: Array<{ latitude: number; longitude: number; zoom?: number }> = []
  let zoom = 12
  let clears = 0
  let failures = fails
  const view: MapView = {
    getCenter: () => centres.at(-1)!,
    getZoom: () => zoom,
    setCenter: (p, z) => void centres.push({ ...p, zoom: z }),
    addMarker: (at, o = {}) => (drawn.push({ kind: 'marker', at, icon: o.icon, onClick: o.onClick }), { remove() {} }),
    addLabel: (at, text, o = {}) => (drawn.push({ kind: 'label', at, text, onClick: o.onClick }), { remove() {} }),
    // Empties the array in place, so the reference a test already holds shows only what was drawn
    // since the last clear.
    clearMarkers: () => {
      clears++
      drawn.length = 0
    },
    on: (event, fn) => {
      if (event === 'zoomend') zoomEnd.push(fn)
      return () => {}
    },
    resize: () => {},
    destroy: () => {},
  }
  const provider = {
    kind: 'demo',
    load: vi.fn(async () => {
      // Counts down per call: with `fails` 1 the first load throws and the second passes.
      if (failures-- > 0) throw new Error('offline')
    }),
    createMap: (_el: HTMLElement, o: { center: { latitude: number; longitude: number }; zoom: number }) => {
      centres.push({ ...o.center, zoom: o.zoom })
      return view
    },
    locate: async () => position,
  } as unknown as MapProvider
  setMapProvider(provider)
  return {
    drawn,
    centres,
    clears: () => clears,
    zoomTo(z: number) {
      // Set before the handlers run, so getZoom gives them the new value.
      zoom = z
      zoomEnd.forEach((fn) => fn())
    },
  }
}

