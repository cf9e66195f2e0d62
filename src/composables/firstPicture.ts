// On a phone's network the home tab's largest picture is what the member waits
// for: at a start at the home tab, what else the app would ask for at once
// (icons, module pictures, the update check, the device registration) waits
// until that picture has loaded, or failed, or a short while has passed, so
// that nothing shares the link with it. Everything waits in the order asked.
import { readonly, ref } from 'vue'

/** The picture the home tab draws largest. */
export const FIRST_PICTURE = '/static/img/1_0_sy_lanyu.png'
/** The same picture as a lossless WebP, smaller, for a browser that takes one. */
export const FIRST_PICTURE_WEBP = '/static/img/1_0_sy_lanyu.webp'
/** How long a picture that neither loads nor fails holds the rest back. */
export const FIRST_PICTURE_CAP_MS = 1500

const inRef = ref(true)
let waiting: Array<() => void> = []
let cap: ReturnType<typeof setTimeout> | undefined

/** Whether the first picture is in (or nothing waits for it): pictures held back may be asked for. */
export const firstPictureIn = readonly(inRef)

/** The first picture has loaded or failed: what waited runs, in the order it came. */
export function firstPictureSettled(): void {
  if (inRef.value) return
  inRef.value = true
  clearTimeout(cap)
  const tasks = waiting
  waiting = []
  for (const task of tasks) {
    try {
      task()
    } catch (error) {
      console.error('[start-up] a task held for the first picture failed', error)
    }
  }
}

/** At a start at the home tab: hold the rest back until its picture is in, at most `capMs`. */
export function holdForFirstPicture(capMs = FIRST_PICTURE_CAP_MS): void {
  if (!inRef.value) return
  inRef.value = false
  cap = setTimeout(firstPictureSettled, capMs)
}

/** Runs `task` once the first picture is in: at once when nothing waits for it. */
export function afterFirstPicture(task: () => void): void {
  if (inRef.value) task()
  else waiting.push(task)
}
