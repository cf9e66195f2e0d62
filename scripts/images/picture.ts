import { Svg } from './svg'

/** One picture of the app: where it lies under public/static/img, its pixel size and how it is drawn. */
export interface Picture {
  /** Path under public/static/img, e.g. "tabbar/1_0_sy_end_icon1_1.png". */
  file: string
  width: number
  height: number
  /** What the picture shows, for whoever places it. */
  shows: string
  /** The text drawn into the picture, for a picture that is a control and carries its own label. */
  label?: string
  svg: () => string
  /** Written without an alpha channel (an iOS app icon must have none). */
  opaque?: boolean
}

/** Marks a picture as carrying its label as text drawn into it. */
export function labelled(pic: Picture, label: string): Picture {
  return { ...pic, label }
}

/**
 * Declares a picture drawn in a view box of vw × vh (by default its own pixel size).
 * The view box must have the picture's proportions.
 */
export function picture(
  file: string,
  width: number,
  height: number,
  shows: string,
  draw: (s: Svg) => void,
  vw = width,
  vh = height,
): Picture {
  if (Math.abs(width / height - vw / vh) > 0.01) {
    throw new Error(`${file}: view box ${vw}×${vh} does not match ${width}×${height}`)
  }
  return {
    file,
    width,
    height,
    shows,
    svg: () => {
      const s = new Svg(vw, vh)
      draw(s)
      return s.render(width, height)
    },
  }
}
