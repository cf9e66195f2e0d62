// Every unit test starts from a fresh fake platform, an empty page stack and a
// fresh store. The framework knows the app's routes; their pages are blank
// stand-ins, so a unit test never loads a page it does not mount itself.
import { beforeAll, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { setActivePinia, createPinia } from 'pinia'
import { installFakePlatform } from '@/platform/fake'
import { resetNavigation } from '@/platform/navigation/testing'
import { installPages } from '@/platform/navigation'
import { PAGE_ROWS } from '@/routes'
import { forgetGetsInFlight } from '@/services/http'
import { loadAmountArithmetic } from '@/store'

const blank = defineComponent({ render: () => h('div') })
installPages(PAGE_ROWS.map((row) => ({ ...row, component: () => Promise.resolve(blank) })))

// The app loads the balances' decimal arithmetic while its first page is idle.
beforeAll(async () => {
  await loadAmountArithmetic()
})

beforeEach(() => {
  installFakePlatform()
  resetNavigation()
  setActivePinia(createPinia())
  forgetGetsInFlight()
})
