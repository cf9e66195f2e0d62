// Every unit test starts from a fresh fake platform, an empty page stack and a
// fresh store. The framework knows the app's routes; their pages are blank
// stand-ins, so a unit test never loads a page it does not mount itself.
import { beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { setActivePinia, createPinia } from 'pinia'
import { installFakePlatform } from '@/platform/fake'
import { resetNavigation } from '@/platform/navigation/testing'
import { installPages } from '@/platform/navigation'
import { PAGE_ROWS } from '@/routes'
import { forgetGetsInFlight } from '@/services/http'

const blank = defineComponent({ render: () => h('div') })
installPages(PAGE_ROWS.map((row) => ({ ...row, component: () => Promise.resolve(blank) })))

beforeEach(() => {
  installFakePlatform()
  resetNavigation()
  setActivePinia(createPinia())
  forgetGetsInFlight()
})
