/*
 * Checks the touch behaviour of the drawer panel: where it rests, how it follows a finger, when
 * the content keeps the gesture and how the mask fades. Synthetic touch events go to a bare panel
 * element, and the results are read from the Touch object and the element styles. Positions are
 * distances from the top in pixels, so a smaller number means a higher panel. A gesture must run
 * from touchstart through touchmove to touchend, since the snap comes at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MASK_HIDE_MS, Touch } from './touch'

// A panel and a mask on their own: the drawer works on plain elements.
function setup(width: number, height: number, scrolled = 0) {
  const panel = document.createElement('div')
  const mask = document.createElement('div')
  // Only the scroll offset is needed, so a plain object serves as the content.
  const content = { scrollTop: scrolled } as HTMLElement
  const owner = { resetHeight: vi.fn() }
  // The element given as `shadowEl` moves and receives the touches, the one given as `contEl`
  // fades. Top and bottom are fractions of the height, the middle is in pixels: 375 × 600 gives
  // 600 - 108750 / 375 = 310, and 414 × 800 gives 800 - 262.68 = 537.32.
  const touch = new Touch({
    _this: owner,
    contEl: mask,
    shadowEl: panel,
    top: 0.05,
    bottom: 0.65,
    middle: height - (145 * 750) / width,
    isFixedMiddleHeight: true,
    initPosition: 'middle',
    opacity: 0.5,
    duration: 0,
    height,
    scrollEl: () => content,
  })
  const fire = (type: string, y?: number) => {
    // Cancelable, as defaultPrevented could not become true otherwise.
    const e = new Event(type, { cancelable: true })
    // A plain Event has no touches, so they are added by hand; a lifted finger leaves the list
    // empty.
    Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
    panel.dispatchEvent(e)
    return e
  }
  /** A finger down at `from`, through each stop, then up. */
  const drag = (from: number, ...stops: number[]) => {
    fire('touchstart', from)
    const moves = stops.map((y) => fire('touchmove', y))
    fire('touchend')
    return moves
  }
  return { panel, mask, content, owner, touch, fire, drag }
}

const px = (n: number) => `${n}px`

// The mask is hidden by a timer, which the last test steps through by the millisecond.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('map drawer', () => {
  it('places itself at the middle: 375 × 600 gives top 30, middle 310, bottom 390', () => {
    const { touch, panel } = setup(375, 600)
    expect([touch.top, touch.middle, touch.bottom]).toEqual([30, 310, 390])
    expect(panel.style.top).toBe(px(310))
    // The panel fills the rest of the screen: 600 - 310 = 290.
    expect(panel.style.height).toBe(px(290))
  })

  it('starts below the bottom on 414 × 800, is held within top and bottom while dragged, and snaps back there', () => {
    const { touch, panel, drag, fire } = setup(414, 800)
    expect(touch.middle).toBeCloseTo(537.32, 2)
    expect(touch.bottom).toBe(520)
    expect(parseFloat(panel.style.top)).toBeCloseTo(537.32, 2)
    fire('touchstart', 600)
    fire('touchmove', 610)
    // 537.32 + 10 would be 547.32, but dragging stops at the bottom, 520. The snap at the end of
    // this test still reaches 537.32, so that limit does not apply to the middle position.
    expect(touch.y).toBe(520)
    fire('touchmove', 100)
    expect(touch.y).toBe(40)
    fire('touchend')
    // Moving up at or above the middle snaps to the top.
    expect(touch.y).toBe(40)
    drag(200, 250)
    expect(touch.direction).toBe('toMiddle')
    expect(touch.y).toBeCloseTo(537.32, 2)
  })

  // The finger's start is compared with the middle at 310: 200 lies above it, 380 below. The first
  // case moves the panel from 30 to 80 before it snaps.
  it.each([
    { name: 'moves the panel on a downward drag', from: 100, to: 150, moved: true, snapsTo: 'middle' },
    { name: 'leaves an upward drag above the middle to the content', from: 200, to: 150, moved: false, snapsTo: 'top' },
    { name: 'holds an upward drag below the middle still and snaps to the middle', from: 380, to: 350, moved: false, snapsTo: 'middle' },
  ])('with the panel at the top and the content at its start, $name', ({ from, to, moved, snapsTo }) => {
    const { touch, fire } = setup(375, 600)
    touch.snap('top')
    fire('touchstart', from)
    const move = fire('touchmove', to)
    expect(touch.y).toBe(moved ? 30 + (to - from) : 30)
    // The default (scrolling) is stopped whenever the panel takes the gesture.
    expect(move.defaultPrevented).toBe(to > from || snapsTo === 'middle')
    fire('touchend')
    expect(touch.y).toBe(touch.positionOf(snapsTo as 'top' | 'middle'))
  })

  it('leaves every drag to scrolled content at the top and does not snap', () => {
    const { touch, fire, owner } = setup(375, 600, 120)
    touch.snap('top')
    // Drops calls made so far, so the last check is about the drag alone.
    owner.resetHeight.mockClear()
    fire('touchstart', 100)
    const move = fire('touchmove', 200)
    fire('touchend')
    expect(move.defaultPrevented).toBe(false)
    expect(touch.y).toBe(30)
    expect(owner.resetHeight).not.toHaveBeenCalled()
  })

  it('moves from the middle whatever the content offset, and stays where left when the content was scrolled', () => {
    const { touch, fire, owner } = setup(375, 600, 50)
    fire('touchstart', 320)
    fire('touchmove', 340)
    fire('touchend')
    // The panel follows the finger by 20, from 310 to 330, and is not snapped back.
    expect(touch.y).toBe(330)
    expect(owner.resetHeight).not.toHaveBeenCalled()
  })

  it('re-snaps on a tap without movement and tells the owner', () => {
    const { touch, fire, owner } = setup(375, 600)
    fire('touchstart', 400)
    fire('touchend')
    expect(touch.y).toBe(310)
    // The mock is not cleared after setup, so a call made while constructing would raise this
    // count to two.
    expect(owner.resetHeight).toHaveBeenCalledTimes(1)
  })

  it('fades the mask with the panel and hides it 300 ms after a snap to the bottom', () => {
    const { touch, mask, drag, fire } = setup(375, 600)
    fire('touchstart', 320)
    fire('touchmove', 200)
    // The finger moves up 120, taking the panel from 310 to 190. Opacity grows linearly from 0 at
    // the bottom, 390, to 0.5 at the top, 30: 0.5 × 200 / 360 is about 0.28.
    expect(Number(mask.style.opacity)).toBeCloseTo((0.5 * (390 - 190)) / 360, 5)
    fire('touchend')
    expect(mask.style.opacity).toBe('0.5')
    // From the top the panel itself gets only to 110, yet it snaps to the bottom: the finger, at
    // 400, is past the middle.
    drag(320, 400)
    expect(touch.y).toBe(390)
    expect(mask.style.opacity).toBe('0')
    expect(mask.style.transition).toContain('0.3s')
    vi.advanceTimersByTime(MASK_HIDE_MS - 1)
    expect(mask.style.display).toBe('')
    vi.advanceTimersByTime(1)
    expect(mask.style.display).toBe('none')
    // A new touch shows the mask again at once, before any movement.
    fire('touchstart', 390)
    expect(mask.style.display).toBe('')
  })
})
