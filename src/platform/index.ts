// The one face of our screen framework and phone services. Pages, components
// and utilities import from here only.
export * from './types'
export {
  storage,
  ui,
  system,
  orientation,
  clipboard,
  audio,
  camera,
  files,
  push,
  wechat,
  installPlatform,
  currentPlatform,
} from './registry'
export { eventBus } from './events'
export { initPlatform } from './init'
export { rpx } from './rpx'
export { prefetchIconFont, prepareToastBox } from './services/toast-dom'
export { loadVantDialogs as prefetchDialogs } from './services/ui'
export * from './navigation'
