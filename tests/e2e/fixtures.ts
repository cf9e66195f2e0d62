// Every browser test runs in a world of its own: the demo API keeps a separate,
// freshly seeded state per `demo_world` cookie, so tests can run in parallel and
// in any order.
import { test as base, expect, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'

export const test = base.extend<{ world: string }>({
  world: async ({ context, baseURL }, use) => {
    const world = randomUUID()
    await context.addCookies([{ name: 'demo_world', value: world, url: baseURL! }])
    await use(world)
  },
  page: async ({ page, world }, use) => {
    void world
    await use(page)
  },
})

export { expect }

/** Opens the app at a route (through the hash deep link); `launched` marks the guide as seen. */
export async function openApp(page: Page, route = '', options: { launched?: boolean } = {}): Promise<void> {
  if (options.launched !== false) {
    await page.addInitScript(() => {
      const key = 'hly:launchFlag'
      if (!sessionStorage.getItem('__e2e_init')) {
        sessionStorage.setItem('__e2e_init', '1')
        localStorage.setItem(key, JSON.stringify('true'))
      }
    })
  }
  await page.goto(route ? `/#${route}` : '/')
}

/** The demo SMS code. */
export const DEMO_CODE = '246810'
