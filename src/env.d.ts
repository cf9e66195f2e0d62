/// <reference types="vite/client" />

// Settings read at build time (see src/config.ts for their defaults).
interface ImportMetaEnv {
  /** The API base address; its path ends with "/api/". */
  readonly VITE_API_URL_PREFIX?: string
  /** The collect sound; defaults to /static/pick_stone.mp3 on the API host. */
  readonly VITE_SOUND_URL?: string
  /** The share site that offers the download page. */
  readonly VITE_SHARE_BASE_URL?: string
  /** The thumbnail picture of a shared download link. */
  readonly VITE_SHARE_THUMB_URL?: string
  /** The customer-service hotline shown on the FAQ page. */
  readonly VITE_HOTLINE?: string
  /** The contact e-mail shown in the settings. */
  readonly VITE_CONTACT_EMAIL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
