// The map drawer: a panel dragged between three snap positions over the map,
// fading a mask with it. A drag moves the panel, except where it belongs to
// the content's own scrolling (panel at the top and the content scrolled or
// pushed further up).

export type SnapPosition = 'top' | 'middle' | 'bottom'
export type Direction = 'toTop' | 'toMiddle' | 'toBottom'
export type GestureState = 'scroll' | 'unscroll'

export interface TouchOwner {
  resetHeight(): void
}

export interface TouchOptions {
  /** Told after every snap. */
  _this?: TouchOwner
  /** The mask. */
  contEl?: HTMLElement | null
  /** The panel that moves. */
  shadowEl: HTMLElement
  /** Fractions of the body height (0 or absent: the default). */
  top?: number
  bottom?: number
  /** A fraction of the body height, or pixels from the top with `isFixedMiddleHeight`. */
  middle?: number
  isFixedMiddleHeight?: boolean
  initPosition?: SnapPosition
  /** Mask opacity with the panel at the top. */
  opacity?: number
  /** Snap transition in seconds. */
  duration?: number
  /** The body height in pixels; measured from the page body when absent. */
  height?: number
  /** Where the content scrolls; the panel itself when absent. */
  scrollEl?: () => HTMLElement | null | undefined
}

const DEFAULTS = { top: 0.1, bottom: 0.9, middle: 0.65, opacity: 0.5, duration: 0.3 }
export const MASK_HIDE_MS = 300

const orDefault = (value: number | undefined, fallback: number) => (value ? value : fallback)

export class Touch {
  readonly h: number
  readonly top: number
  readonly middle: number
  readonly bottom: number
  y: number
  opacity = 0
  readonly maxOpacity: number
  direction: Direction = 'toMiddle'
  state: GestureState = 'unscroll'
  private lastY = 0
  private readonly duration: number
  private hideTimer: ReturnType<typeof setTimeout> | undefined
  private readonly panel: HTMLElement
  private readonly mask: HTMLElement | null

  constructor(private readonly options: TouchOptions) {
    this.panel = options.shadowEl
    this.mask = options.contEl ?? null
    this.h = options.height ?? document.body.clientHeight
    this.top = this.h * orDefault(options.top, DEFAULTS.top)
    this.bottom = this.h * orDefault(options.bottom, DEFAULTS.bottom)
    const middle = orDefault(options.middle, DEFAULTS.middle)
    this.middle = options.isFixedMiddleHeight ? middle : this.h * middle
    this.maxOpacity = orDefault(options.opacity, DEFAULTS.opacity)
    this.duration = orDefault(options.duration, DEFAULTS.duration)
    this.y = this.positionOf(options.initPosition ?? 'middle')
    if (this.top < this.bottom) this.place(false)
    // Not passive: a drag that moves the panel must stop the page from scrolling.
    this.panel.addEventListener('touchstart', this.onStart, { passive: false })
    this.panel.addEventListener('touchmove', this.onMove, { passive: false })
    this.panel.addEventListener('touchend', this.onEnd, { passive: false })
    this.panel.addEventListener('touchcancel', this.onEnd, { passive: false })
  }

  positionOf(position: SnapPosition): number {
    return this[position]
  }

  destroy(): void {
    clearTimeout(this.hideTimer)
    this.panel.removeEventListener('touchstart', this.onStart)
    this.panel.removeEventListener('touchmove', this.onMove)
    this.panel.removeEventListener('touchend', this.onEnd)
    this.panel.removeEventListener('touchcancel', this.onEnd)
  }

  private scrollOffset(): number {
    return (this.options.scrollEl?.() ?? this.panel).scrollTop
  }

  /** Mask opacity for a panel top: 0 at the bottom, the maximum at the top. */
  private opacityAt(y: number): number {
    const span = this.bottom - this.top
    if (span <= 0) return 0
    return Math.min(this.maxOpacity, Math.max(0, (this.maxOpacity * (this.bottom - y)) / span))
  }

  private place(animate: boolean): void {
    const transition = animate ? `top ${this.duration}s linear, height ${this.duration}s linear` : 'none'
    this.panel.style.transition = transition
    this.panel.style.top = `${this.y}px`
    this.panel.style.height = `${this.h - this.y}px`
  }

  private setMask(opacity: number, animate: boolean): void {
    this.opacity = opacity
    if (!this.mask) return
    this.mask.style.transition = animate ? `opacity ${this.duration}s linear` : 'none'
    this.mask.style.opacity = String(opacity)
  }

  private readonly onStart = (e: TouchEvent) => {
    clearTimeout(this.hideTimer)
    this.panel.style.transition = 'none'
    if (this.mask) {
      this.mask.style.transition = 'none'
      this.mask.style.display = ''
    }
    this.lastY = e.touches[0]?.clientY ?? this.lastY
    this.state = this.scrollOffset() === 0 ? 'unscroll' : 'scroll'
  }

  private readonly onMove = (e: TouchEvent) => {
    const fingerY = e.touches[0]?.clientY
    if (fingerY === undefined) return
    const offset = this.scrollOffset()
    if (offset !== 0) this.state = 'scroll'
    const below = fingerY > this.middle
    if (fingerY > this.lastY) this.direction = below ? 'toBottom' : 'toMiddle'
    else this.direction = below ? 'toMiddle' : 'toTop'
    const atTop = this.y === this.top
    const leftToContent = atTop && (this.direction === 'toTop' || offset !== 0 || this.state === 'scroll')
    if (!leftToContent) {
      if (e.cancelable) e.preventDefault()
      this.y = Math.min(this.bottom, Math.max(this.top, this.y + fingerY - this.lastY))
      this.place(false)
      this.setMask(this.opacityAt(this.y), false)
    }
    this.lastY = fingerY
  }

  private readonly onEnd = () => {
    if (this.state === 'scroll') return
    this.snap(this.direction === 'toBottom' ? 'bottom' : this.direction === 'toTop' ? 'top' : 'middle')
  }

  /** Brings the panel to rest at a position, as a finished drag does. */
  snap(position: SnapPosition): void {
    this.y = this.positionOf(position)
    this.place(true)
    this.setMask(this.opacityAt(this.y), true)
    clearTimeout(this.hideTimer)
    if (position === 'bottom' && this.mask) {
      this.hideTimer = setTimeout(() => {
        if (this.mask) this.mask.style.display = 'none'
      }, MASK_HIDE_MS)
    }
    this.options._this?.resetHeight()
  }
}
