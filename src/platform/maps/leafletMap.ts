/*
 * Draws a map of one district with Leaflet from plain area data and returns a small view object,
 * so callers work with points, overlays and events instead of Leaflet itself. Shapes and base
 * labels are added first, then the map listeners, and only then the first view. Line widths follow
 * the zoom, while labels are measured on screen and hidden where they collide. Layers added
 * through the view are tracked apart from the base map, and that record has to stay in step with
 * the set of point labels whenever something is added, removed or cleared.
 */
import * as L from 'leaflet'
import type { DemoMapArea, LatLngPair, MapPoint } from '@/types/map'
import { MARKER_ICON_SIZE, type CreateMapOptions, type LabelOptions, type MapEvent, type MapOverlay, type MapView, type MarkerOptions } from './index'
import { PIN_HEIGHT, PIN_WIDTH, pinSvg } from './pin'
import './leaflet.css'

// The demo district drawn as vector layers: no tiles, nothing fetched.

const ROADS = {
  expressway: { casing: '#dba23a', fill: '#ffd884', width: 8 },
  major: { casing: '#cfc4ad', fill: '#ffffff', width: 7 },
  minor: { casing: '#d8d0bf', fill: '#ffffff', width: 4 },
} as const

const WATER = '#a9d3f5'
const GREEN = '#cfe9c1'

interface BaseLabel {
  marker: L.Marker
  minZoom: number
  maxZoom: number
}

const latLng = (p: MapPoint): L.LatLngTuple => [p.latitude, p.longitude]

function textIcon(text: string, kind: string): L.DivIcon {
  const el = document.createElement('span')
  el.className = `demo-map__text demo-map__text--${kind}`
  // Names come from the back end: set as text, never as markup.
  if (kind === 'place') el.appendChild(document.createElement('i'))
  el.appendChild(document.createTextNode(text))
  // The icon itself has no size, so it sits exactly on the point; declutter therefore measures the
  // span inside it, not the icon.
  return L.divIcon({ className: 'demo-map__anchor', html: el, iconSize: [0, 0] })
}

/**
 * Takes the middle by number of points, not by distance. With 5 points both indexes are 2 and that
 * point comes back; with 4 they are 1 and 2 and the two are averaged. The path needs at least one
 * point.
 */
function middle(path: LatLngPair[]): LatLngPair {
  const a = path[Math.floor((path.length - 1) / 2)]
  const b = path[Math.ceil((path.length - 1) / 2)]
  return [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]
}

/**
 * Boxes closer than 2 pixels count as touching: a box ending at 100 collides with one starting at
 * 101, but not with one starting at 102. A box without width never collides.
 */
const overlap = (a: DOMRect, b: DOMRect) =>
  a.width > 0 && b.width > 0 && a.left < b.right + 2 && b.left < a.right + 2 && a.top < b.bottom + 2 && b.top < a.bottom + 2

export function createLeafletMap(el: HTMLElement, area: DemoMapArea, { center, zoom }: CreateMapOptions): MapView {
  const bounds = L.latLngBounds(area.outline)
  const map = L.map(el, {
    zoomControl: false,
    attributionControl: true,
    minZoom: 10,
    maxZoom: 18,
    maxBounds: bounds.pad(0.25),
    maxBoundsViscosity: 0.9,
    inertia: true,
    // Drawn a whole screen beyond each edge, so a drag never shows an undrawn strip.
    renderer: L.svg({ padding: 1 }),
    // Zooming keeps the place under the centre pin where it is.
    scrollWheelZoom: 'center',
    touchZoom: 'center',
    doubleClickZoom: 'center',
  })
  map.attributionControl.setPrefix(false).addAttribution('演示地图 · Leaflet')
  el.classList.add('demo-map')

  const still = { interactive: false } as const
  L.polygon(area.outline, { ...still, color: '#b3a3d6', weight: 2, dashArray: '6 5', fillColor: '#f1eee7', fillOpacity: 1 }).addTo(map)
  for (const g of area.greens) L.polygon(g.ring, { ...still, stroke: false, fillColor: GREEN, fillOpacity: 1 }).addTo(map)
  for (const w of area.lakes) L.polygon(w.ring, { ...still, stroke: false, fillColor: WATER, fillOpacity: 1 }).addTo(map)
  // Casings first, so crossings join cleanly. Widths follow the zoom, as roads do on a tiled map.
  const strokes: Array<{ line: L.Polyline; width: number }> = []
  // Keeps the unscaled width beside each line, because setStyle overwrites the weight and scaling
  // that again would compound with every zoom.
  const stroke = (path: LatLngPair[], color: string, width: number) =>
    strokes.push({ line: L.polyline(path, { ...still, color, weight: width, lineCap: 'round', lineJoin: 'round' }).addTo(map), width })
  for (const r of area.rivers) stroke(r.path, WATER, 8)
  // A kind missing from ROADS is drawn as a minor road. The casing is 2 wider than the fill, which
  // leaves 1 showing on each side before scaling.
  for (const r of area.roads) stroke(r.path, (ROADS[r.kind] ?? ROADS.minor).casing, (ROADS[r.kind] ?? ROADS.minor).width + 2)
  for (const r of area.roads) stroke(r.path, (ROADS[r.kind] ?? ROADS.minor).fill, (ROADS[r.kind] ?? ROADS.minor).width)
  const scaleStrokes = () => {
    // The width doubles every two zoom levels, with 14 as the base: zoom 12 gives 0.5, while zoom
    // 16 would give 2 and is held at 1.5. An expressway fill of 8 is thus drawn 4 and 12 wide.
    const factor = Math.min(1.5, Math.max(0.4, 2 ** ((map.getZoom() - 14) / 2)))
    for (const s of strokes) s.line.setStyle({ weight: Math.max(1, s.width * factor) })
  }

  // Labels by importance: places, then roads and waters, then towns.
  const labels: BaseLabel[] = []
  const addBase = (at: L.LatLngExpression, text: string, kind: string, minZoom: number, maxZoom: number) => {
    const marker = L.marker(at, { icon: textIcon(text, kind), interactive: false, keyboard: false }).addTo(map)
    labels.push({ marker, minZoom, maxZoom })
  }
  // The order of these loops is the priority, since declutter walks the labels in the order they
  // were added. Zoom limits are inclusive, so towns show up to 13 and places take over at 14.
  for (const p of area.places) addBase(latLng(p), p.name, 'place', 14, 18)
  for (const r of area.roads) addBase(middle(r.path), r.name, 'road', 13, 18)
  for (const w of [...area.rivers.map((r) => ({ name: r.name, at: middle(r.path) })), ...area.lakes.map((l) => ({ name: l.name, at: middle(l.ring) }))])
    addBase(w.at, w.name, 'water', 12, 18)
  for (const t of area.towns) addBase(latLng(t), t.name, 'town', 10, 13)

  // Hides labels that do not fit: the more important one keeps its place,
  // and the names of the page's own points come first.
  const own = new Set<L.Layer>()
  const pointLabels = new Set<L.Marker>()
  // Greedy pass: a label stays if it hits none of the boxes already kept, so earlier labels win.
  // It uses visibility because a hidden label then keeps its box and can be measured again on the
  // next pass.
  function declutter() {
    const z = map.getZoom()
    const taken: DOMRect[] = []
    for (const m of pointLabels) {
      const text = m.getElement()?.firstElementChild as HTMLElement | null | undefined
      // A marker that is not on the map yet has no element to measure.
      if (!text) continue
      text.style.visibility = ''
      const box = text.getBoundingClientRect()
      if (taken.some((t) => overlap(t, box))) text.style.visibility = 'hidden'
      else taken.push(box)
    }
    for (const l of labels) {
      const text = l.marker.getElement()?.firstElementChild as HTMLElement | null | undefined
      if (!text) continue
      const shown = z >= l.minZoom && z <= l.maxZoom
      text.style.visibility = shown ? '' : 'hidden'
      if (!shown) continue
      const box = text.getBoundingClientRect()
      if (taken.some((t) => overlap(t, box))) text.style.visibility = 'hidden'
      else taken.push(box)
    }
  }

  const listeners: Record<MapEvent, Set<() => void>> = { dragstart: new Set(), dragend: new Set(), zoomend: new Set() }
  const fire = (event: MapEvent) => listeners[event].forEach((fn) => fn())
  // Leaflet ends a drag before the map glides to rest; the map's centre is final only at `moveend`.
  let dragging = false
  map.on('dragstart', () => {
    dragging = true
    fire('dragstart')
  })
  map.on('moveend', () => {
    if (!dragging) return
    // Cleared before firing, so a listener that moves the map causes no second dragend. Moves and
    // zooms without a drag also end in moveend and are ignored above.
    dragging = false
    fire('dragend')
  })
  map.on('zoomend', () => {
    scaleStrokes()
    declutter()
    fire('zoomend')
  })

  // Leaflet holds back layers added before there is a view, so this call is what puts the shapes
  // and labels in the page. Measuring them waits for the next frame.
  map.setView(latLng(center), zoom, { animate: false })
  scaleStrokes()
  requestAnimationFrame(declutter)

  // Many markers come in one go: measure once, on the next frame.
  let declutterFrame = 0
  const declutterSoon = () => {
    if (declutterFrame) return
    declutterFrame = requestAnimationFrame(() => {
      // Reset first, so a label added after this pass can ask for another one.
      declutterFrame = 0
      declutter()
    })
  }
  const add = (layer: L.Layer): MapOverlay => {
    layer.addTo(map)
    own.add(layer)
    return {
      remove: () => {
        layer.remove()
        own.delete(layer)
        if (layer instanceof L.Marker) pointLabels.delete(layer)
      },
    }
  }

  return {
    getCenter: () => {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    getZoom: () => map.getZoom(),
    setCenter: (point, z) => map.setView(latLng(point), z ?? map.getZoom()),
    addMarker: (point, options: MarkerOptions = {}) => {
      const side = options.iconSize ?? MARKER_ICON_SIZE
      // Both icons are anchored at the bottom centre, so the tip marks the point: a 40 pixel image
      // is anchored at 20, 40 and the drawn pin at 14, 36.
      const icon = options.icon
        ? L.icon({ iconUrl: options.icon, iconSize: [side, side], iconAnchor: [side / 2, side], className: 'demo-map__icon' })
        : L.divIcon({
            className: 'demo-map__pin',
            html: pinSvg(options.color),
            iconSize: [PIN_WIDTH, PIN_HEIGHT],
            iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
          })
      // Without a click handler the marker is not interactive, and the pointer reaches the map
      // beneath it.
      const marker = L.marker(latLng(point), { icon, title: options.title ?? '', interactive: !!options.onClick, keyboard: false })
      if (options.onClick) marker.on('click', options.onClick)
      return add(marker)
    },
    addLabel: (point, text, options: LabelOptions = {}) => {
      const marker = L.marker(latLng(point), {
        icon: textIcon(text, options.under ? 'point' : 'tag'),
        interactive: !!options.onClick,
        keyboard: false,
      })
      if (options.onClick) marker.on('click', options.onClick)
      const overlay = add(marker)
      // Only labels under a point take part in decluttering; a tag is neither hidden nor counted
      // as taken space.
      if (options.under) {
        pointLabels.add(marker)
        declutterSoon()
      }
      return overlay
    },
    // The base map stays, because its layers never enter this set.
    clearMarkers: () => {
      own.forEach((layer) => layer.remove())
      own.clear()
      pointLabels.clear()
    },
    on: (event, fn) => {
      listeners[event].add(fn)
      return () => listeners[event].delete(fn)
    },
    resize: () => {
      // Leaflet caches the container size and has to be told to measure it again.
      map.invalidateSize()
      declutter()
    },
    destroy: () => {
      // A pass still waiting from declutterSoon would otherwise run against a removed map. The
      // listeners are emptied before the removal, so nothing fired during it reaches a caller.
      cancelAnimationFrame(declutterFrame)
      Object.values(listeners).forEach((set) => set.clear())
      map.remove()
    },
  }
}
