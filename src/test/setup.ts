// Every unit test starts from a fresh fake platform, an empty page stack and a fresh store.
import { beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { installFakePlatform } from '@/platform/fake'
import { resetNavigation } from '@/platform/navigation/testing'
import { installPages } from '@/platform/navigation'
import { PAGES } from '@/app/pages'

installPages(PAGES)

beforeEach(() => {
  installFakePlatform()
  resetNavigation()
  setActivePinia(createPinia())
})
