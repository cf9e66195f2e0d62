// The touch gestures of a page, as plain state: a swipe from the left edge
// closes the page, a drag down while the page is scrolled to its top pulls the
// refresh indicator. The page host feeds it touch points and acts on the result.

/** A swipe must start this close to the left edge (px). */
export const EDGE_WIDTH = 24
/** Movement before a gesture is decided (px). */
const SLOP = 8
/** A swipe released past this distance closes the page (px). */
export const BACK_DISTANCE = 80
/** The indicator follows the finger at this rate... */
const PULL_RATE = 0.5
/** ...up to this distance (px). */
export const PULL_MAX = 100
/** An indicator released past this distance starts the refresh (px). */
export const PULL_THRESHOLD = 50

export interface GestureStart {
  x: number
  y: number
  /** The left edge of the app column (px). */
  left: number
  /** The page is scrolled to its top. */
  atTop: boolean
  /** There is a page under this one. */
  canBack: boolean
  /** The page offers the pull-down and is not refreshing. */
  canPull: boolean
}

type Mode = 'idle' | 'pending' | 'swipe' | 'pull' | 'other'

export class PageGesture {
  /** Horizontal offset of the page while it is swiped (px). */
  swipe = 0
  /** Distance of the pull-down indicator while it is pulled (px). */
  pull = 0
  private mode: Mode = 'idle'
  private x0 = 0
  private y0 = 0
  private edge = false
  private origin: GestureStart | null = null

  begin(start: GestureStart): void {
    this.mode = 'pending'
    this.x0 = start.x
    this.y0 = start.y
    this.edge = start.canBack && start.x - start.left <= EDGE_WIDTH
    this.origin = start
    this.swipe = 0
    this.pull = 0
  }

  /** Returns true while the gesture is ours (the page should not scroll). */
  move(x: number, y: number): boolean {
    const dx = x - this.x0
    const dy = y - this.y0
    if (this.mode === 'pending' && this.origin) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false
      const start = this.origin
      if (this.edge && dx > 0 && dx > Math.abs(dy)) this.mode = 'swipe'
      else if (start.atTop && start.canPull && dy > 0 && dy > Math.abs(dx)) this.mode = 'pull'
      else this.mode = 'other'
    }
    if (this.mode === 'swipe') {
      this.swipe = Math.max(0, dx)
      return true
    }
    if (this.mode === 'pull') {
      this.pull = Math.min(PULL_MAX, Math.max(0, dy * PULL_RATE))
      return true
    }
    return false
  }

  /** The finger left: what the page should do. */
  end(): 'back' | 'refresh' | null {
    const mode = this.mode
    const result = mode === 'swipe' && this.swipe >= BACK_DISTANCE ? 'back' : mode === 'pull' && this.pull >= PULL_THRESHOLD ? 'refresh' : null
    this.mode = 'idle'
    this.swipe = 0
    this.pull = 0
    this.origin = null
    return result
  }

  cancel(): void {
    this.mode = 'idle'
    this.swipe = 0
    this.pull = 0
    this.origin = null
  }
}

/** Reach-bottom counts within this distance of the bottom (px). */
export const REACH_BOTTOM_DISTANCE = 50
