/*
 * Runs the layer rule through ESLint's Linter on short snippets and looks at the messages it
 * reports. The snippets are never written to disk: the file name passed with each one puts it in a
 * layer, and the import path inside it names the target. The cases cover imports that must be
 * refused, imports that must pass, and an exported name that only some folders may take.
 */
import { describe, expect, it } from 'vitest'
import { Linter } from 'eslint'
import layers from './eslintLayers.js'

const ROOT = '/project'
/**
 * The rule finds src/ from this cwd, so it has to be the root that problems puts before each file
 * name. With another root the files would lie outside src/ and nothing would be reported.
 */
const linter = new Linter({ cwd: ROOT })

/** The layer rule's messages for one file of src/. */
function problems(file: string, code: string): string[] {
  // Only names ending in .ts match the config, which is why components appear as index.vue.ts; the
  // layer still comes from the first folder.
  return linter
    .verify(
      code,
      [{ files: ['**/*.ts'], plugins: { layers }, rules: { 'layers/imports': 'error' }, languageOptions: { sourceType: 'module' } }],
      { filename: `${ROOT}/src/${file}` },
    )
    .map((m) => m.message)
}

describe('the layer rule', () => {
  it.each([
    // what the rule let through before: a dynamic import and a path that starts with ./../
    ['composables/tasks.ts', "const page = () => import('@/pages/index/index.vue')"],
    ['composables/tasks.ts', 'const page = () => import(`../pages/index/index.vue`)'],
    ['composables/tasks.ts', "import Dialog from './../components/Dialog.vue'"],
    ['services/http.ts', "import { openTask } from './../composables/tasks'"],
    ['platform/navigation/guard.ts', "import { get } from '../../services/http'"],
    ['utils/flags.ts', "export * from '@/store'"],
    ['store/index.ts', "export { get } from '../services/http'"],
    ['store/index.ts', "import { ROUTES } from '@/routes'"],
    ['components/HeadNav.vue.ts', "import Page from '@/pages/index/index.vue'"],
    ['pages/index/index.vue.ts', "import { startApp } from '@/app/startup'"],
    ['services/http.ts', "import x from '../../outside'"],
  ])('refuses in %s: %s', (file, code) => {
    // For example, '../../outside' seen from services/http.ts resolves to /project/outside, which
    // is beyond src/ and is refused like an upward import.
    expect(problems(file, code)).toHaveLength(1)
  })

  it.each([
    // the platform's own services folder is not the app's services layer
    ['platform/navigation/guard.ts', "import { ui } from '../services/ui'"],
    ['platform/navigation/guard.ts', "import { findPage } from './routes'"],
    ['services/http.ts', "import { ROUTES } from '@/routes'"],
    ['pages/index/index.vue.ts', "import { ROUTES } from '../../routes'"],
    ['pages/playLaw/addAddress.vue.ts', "import Screen from './AddressFormScreen.vue'"],
    ['composables/tasks.ts', "import { ui } from '@/platform'; import { flagIs } from '../utils/flags'"],
    ['app/pages.ts', "const page = () => import('@/pages/index/index.vue')"],
    ['utils/storage.ts', "import { SHARE_BASE_URL } from '@/config'"],
    ['pages/index/index.test.ts', "import { mountPage } from '@/test/page'"],
    ['composables/tasks.ts', "import { navigateTo } from 'vue-router'; import Big from 'big.js'"],
  ])('lets through in %s: %s', (file, code) => {
    // Package names such as vue-router give the rule no target, so they are skipped. The
    // '@/test/page' import passes only because the importing file ends in .test.ts.
    expect(problems(file, code)).toEqual([])
  })

  it("keeps the session's storage keys to the store and the tests' helpers", () => {
    const named = "import { sessionKeys } from '@/utils/storage'"
    expect(problems('pages/users/users.vue.ts', named)).toEqual(["Only the store reaches the session's storage keys."])
    // A namespace import, like the dynamic one below, may reach any name of the module, so it is
    // refused without sessionKeys being spelt out.
    expect(problems('composables/organ.ts', "import * as storage from '../utils/storage'")).toHaveLength(1)
    expect(problems('services/http.ts', "const door = import('@/utils/storage')")).toHaveLength(1)
    expect(problems('store/session.ts', named)).toEqual([])
    expect(problems('test/session.ts', "export { sessionKeys } from '@/utils/storage'")).toEqual([])
    expect(problems('pages/users/users.vue.ts', "import { getStore, setStore } from '@/utils/storage'")).toEqual([])
  })
})
