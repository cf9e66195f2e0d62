// App-wide settings. Addresses come from the build's environment
// (VITE_* variables); the defaults suit the demo API served beside the app.

const env = import.meta.env

function setting(value: string | undefined): string | undefined {
  const text = value?.trim()
  return text ? text : undefined
}

/** The page's own origin; a fixed stand-in where there is none (tests, opaque origins). */
function ownOrigin(): string {
  const origin = typeof location !== 'undefined' ? location.origin : undefined
  return origin && origin !== 'null' ? origin : 'http://localhost'
}

function apiUrlPrefix(): string {
  const url = new URL(setting(env.VITE_API_URL_PREFIX) ?? '/api/', ownOrigin())
  if (!url.pathname.endsWith('/')) url.pathname += '/'
  if (!url.pathname.endsWith('/api/')) {
    throw new Error(`VITE_API_URL_PREFIX must end with "/api/": ${url.href}`)
  }
  return url.href
}

/** The API base address; every relative request path is appended to it. Ends with "/api/". */
export const API_URL_PREFIX: string = apiUrlPrefix()

/** The collect sound: a file on the API host, outside the API's base path. */
export const SOUND_URL: string =
  setting(env.VITE_SOUND_URL) ?? new URL('/static/pick_stone.mp3', new URL(API_URL_PREFIX).origin).href

/** The share site's base address; the shared link is this followed by "/download?inviter=". */
export const SHARE_BASE_URL: string = (setting(env.VITE_SHARE_BASE_URL) ?? 'https://share.example.com').replace(
  /\/+$/,
  '',
)

/** The thumbnail picture of a shared download link. */
export const SHARE_THUMB_URL: string =
  setting(env.VITE_SHARE_THUMB_URL) ?? 'https://share.example.com/static/share-thumb.png'

/** The customer-service hotline (FAQ page). */
export const HOTLINE: string = setting(env.VITE_HOTLINE) ?? '400-000-0000'

/** The contact e-mail (settings page). */
export const CONTACT_EMAIL: string = setting(env.VITE_CONTACT_EMAIL) ?? 'demo@example.com'

export const APP_VERSION = '1.0.3'
export const APP_NAME = '衡澜屿'

/** Network time-out of requests, uploads and downloads, in milliseconds. */
export const REQUEST_TIMEOUT = 60000

/** The theme's purple, for the platform dialogs' buttons that take a colour value (the styles use `--theme` of app.css). */
export const THEME_COLOR = '#6d20d2'
