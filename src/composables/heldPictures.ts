// Pictures loaded ahead of the page that draws them, and held, so that the
// browser keeps them decoded in memory: that page then draws them in its
// first frame, with no load of its own and no second frame as they come in.
const held: HTMLImageElement[] = []
const asked = new Set<string>()

/** Loads `sources` now and holds them; a picture already held is not asked for again. */
export function holdPictures(sources: Iterable<string>): void {
  for (const src of sources) {
    if (asked.has(src)) continue
    asked.add(src)
    const picture = new Image()
    picture.src = src
    held.push(picture)
  }
}

/** `holdPictures` once the browser has nothing else to do: the open page's own loads go first. */
export function holdPicturesWhenIdle(sources: Iterable<string>): void {
  const list = [...sources]
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => holdPictures(list), { timeout: 3000 })
  else setTimeout(() => holdPictures(list), 1000)
}
