// What the app's frame needs to draw the stack (not for pages).
export { alivePages, topPage } from './stack'
export { attachBrowserHistory } from './history'
export { default as PageHost } from './PageHost.vue'
export { pageLayerId } from './hooks'
export { tapGuarded } from './tapGuard'
