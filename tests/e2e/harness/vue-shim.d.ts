// Single-file components as the harness imports them (the Vue compiler does the rest).
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
