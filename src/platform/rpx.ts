// Sizes in rpx: 1/750 of the app column's width. The build converts the sizes
// written out in style blocks and templates; a size computed at run time (a
// bound style) goes through rpx() instead, which gives the same CSS value.

/** A size of `n` rpx as a CSS value, e.g. rpx(20) → "calc(20 * var(--rpx))". */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
