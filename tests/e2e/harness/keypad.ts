// Browser-test harness: the pay-password sheet alone in the app's column, held
// by a host that acts as the pages do (`close` hides the sheet). Every event
// the sheet raises is logged in `window.__events`; `window.__setShow` lets a
// test hide and show the sheet as a page would.
import { createApp, defineComponent, h, ref } from 'vue'
import PayPassword from '../../../src/components/PayPassword.vue'
import '../../../src/app/app.css'

export interface HarnessEvent {
  event: 'passWord' | 'close'
  value: unknown
}

declare global {
  interface Window {
    __events: HarnessEvent[]
    __setShow: (show: boolean) => void
  }
}

window.__events = []

const Host = defineComponent({
  setup() {
    const payShow = ref(false)
    window.__setShow = (show) => {
      payShow.value = show
    }
    return () =>
      h('div', { class: 'app-column' }, [
        h('button', { id: 'open', type: 'button', style: 'margin: 200px auto; display: block', onClick: () => (payShow.value = true) }, '付款'),
        h(PayPassword, {
          show: payShow.value,
          onPassWord: (value: string) => window.__events.push({ event: 'passWord', value }),
          onClose: (value: false) => {
            window.__events.push({ event: 'close', value })
            payShow.value = false
          },
        }),
      ])
  },
})

createApp(Host).mount('#app')
