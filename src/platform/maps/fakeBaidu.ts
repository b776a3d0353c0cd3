import { vi } from 'vitest'
import type { BMapGLNamespace } from './baidu'

// Test support: a stand-in for the Baidu map script. Scripts the app adds are
// caught instead of loaded, and the test answers them as the provider would.

export interface FakeBaiduPoi {
  title: string
  address: string
  point: { lng: number; lat: number }
}

export interface FakeBaiduOptions {
  /** What the geocoder lists around any point */
  surroundingPois?: FakeBaiduPoi[]
  /** The geocoder's address text; a local search for it answers `searchResults` */
  address?: string
  /** Per searched text: the places found, or a failed status */
  searchResults?: Record<string, FakeBaiduPoi[] | number>
  /** null: the position is refused */
  position?: { lng: number; lat: number } | null
}

export interface FakeBaiduMap {
  el: HTMLElement
  options: unknown
  center: { lng: number; lat: number }
  zoom: number
  destroyed: boolean
  fire(name: string): void
}

export function fakeBaidu(options: FakeBaiduOptions = {}) {
  const maps: FakeBaiduMap[] = []
  const searched: string[] = []
  const later = (fn: () => void) => setTimeout(fn, 0)

  class Point {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  class FakeMap implements FakeBaiduMap {
    center = { lng: 0, lat: 0 }
    zoom = 0
    destroyed = false
    private listeners = new Map<string, Set<() => void>>()
    constructor(
      public el: HTMLElement,
      public options: unknown,
    ) {
      maps.push(this)
    }
    centerAndZoom(p: Point, z: number) {
      this.center = { lng: p.lng, lat: p.lat }
      this.zoom = z
    }
    getCenter() {
      return new Point(this.center.lng, this.center.lat)
    }
    getZoom() {
      return this.zoom
    }
    enableScrollWheelZoom() {}
    addOverlay() {}
    removeOverlay() {}
    addEventListener(name: string, fn: () => void) {
      if (!this.listeners.has(name)) this.listeners.set(name, new Set())
      this.listeners.get(name)!.add(fn)
    }
    removeEventListener(name: string, fn: () => void) {
      this.listeners.get(name)?.delete(fn)
    }
    destroy() {
      this.destroyed = true
    }
    fire(name: string) {
      this.listeners.get(name)?.forEach((fn) => fn())
    }
  }
  class LocalSearch {
    private status = 0
    constructor(
      _at: unknown,
      private opts: { onSearchComplete?: (r: unknown) => void },
    ) {}
    search(keyword: string) {
      searched.push(keyword)
      const found = options.searchResults?.[keyword] ?? []
      later(() => {
        this.status = typeof found === 'number' ? found : 0
        const list = typeof found === 'number' ? [] : found
        this.opts.onSearchComplete?.({ getCurrentNumPois: () => list.length, getPoi: (i: number) => list[i] })
      })
    }
    getStatus() {
      return this.status
    }
  }
  class Geocoder {
    getLocation(_p: Point, done: (r: unknown) => void) {
      later(() => done({ address: options.address ?? '', surroundingPois: options.surroundingPois ?? [] }))
    }
  }
  class Geolocation {
    private status = 0
    getCurrentPosition(done: (r: unknown) => void) {
      later(() => {
        this.status = options.position ? 0 : 6
        done(options.position ? { point: new Point(options.position.lng, options.position.lat) } : null)
      })
    }
    getStatus() {
      return this.status
    }
  }
  class Plain {
    args: unknown[]
    constructor(...args: unknown[]) {
      this.args = args
    }
  }
  /** Every marker and label made, with what it was made from, its style and its tap handlers. */
  const overlays: Array<{ kind: 'marker' | 'label'; args: unknown[]; style?: Record<string, string>; taps: Array<() => void> }> = []
  class Overlay {
    entry: (typeof overlays)[number]
    constructor(kind: 'marker' | 'label', args: unknown[]) {
      this.entry = { kind, args, taps: [] }
      overlays.push(this.entry)
    }
    addEventListener(name: string, fn: () => void) {
      if (name === 'click') this.entry.taps.push(fn)
    }
    setStyle(style: Record<string, string>) {
      this.entry.style = style
    }
  }

  const ns = {
    Map: FakeMap,
    Point,
    Size: Plain,
    Icon: Plain,
    Marker: class extends Overlay {
      constructor(...args: unknown[]) {
        super('marker', args)
      }
    },
    Label: class extends Overlay {
      constructor(...args: unknown[]) {
        super('label', args)
      }
    },
    LocalSearch,
    Geocoder,
    Geolocation,
  } as unknown as BMapGLNamespace

  return { ns, maps, searched, overlays }
}

/** Catches every script the app adds to the page; the test answers them. */
export function catchScripts(): HTMLScriptElement[] {
  const scripts: HTMLScriptElement[] = []
  const append = document.head.appendChild.bind(document.head)
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    if (node instanceof HTMLScriptElement) {
      scripts.push(node)
      return node
    }
    return append(node)
  })
  return scripts
}

const globals = globalThis as unknown as Record<string, unknown>

/** The map script arrives: its namespace is set and it calls the callback it was named. */
export function answerMapScript(script: HTMLScriptElement, ns: BMapGLNamespace): void {
  globals.BMapGL = ns
  const callback = new URL(script.src).searchParams.get('callback') ?? ''
  ;(globals[callback] as () => void)()
}

export function failScript(script: HTMLScriptElement): void {
  script.dispatchEvent(new Event('error'))
}

/** A web service answers a JSONP request. */
export function answerJsonp(script: HTMLScriptElement, answer: unknown): void {
  const callback = new URL(script.src).searchParams.get('callback') ?? ''
  ;(globals[callback] as (a: unknown) => void)(answer)
}
