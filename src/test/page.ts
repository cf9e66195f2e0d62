// Mounts one page for a unit test, wired like the app's frame would: its hooks
// find their page instance, the page is the only page of the stack, and load
// and show are raised as it mounts.
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_INSTANCE } from '@/platform/navigation/hooks'
import { PageInstance } from '@/platform/navigation/instance'
import { findPage } from '@/platform/navigation/routes'
import { adoptPage, dropPage } from '@/platform/navigation/stack'
import type { PageConfig, PageQuery, Route } from '@/platform/navigation/types'

export interface MountPageOptions {
  /** The decoded query handed to the load hook. */
  query?: PageQuery
  /** The page's route; its row of the page list decides whether pull-down is offered. */
  route?: string
  /** Passed on to @vue/test-utils (plugins, stubs, extra provides). */
  global?: MountingOptions<Record<string, unknown>>['global']
}

export interface MountedPage {
  wrapper: VueWrapper
  page: PageInstance
  /** The page becomes visible again (raises show). */
  show(): void
  /** The page is covered or the app goes to the background (raises hide). */
  hide(): void
  /** The page is closed (raises unload) and unmounted. */
  unload(): void
  /** A pull-down released past its threshold; false when the page does not offer it. */
  pullDown(): boolean
  reachBottom(): void
  scroll(scrollTop: number): void
  /** Whether the pull-down indicator is still spinning. */
  isRefreshing(): boolean
}

export function mountPage(component: Component, options: MountPageOptions = {}): MountedPage {
  // A route outside the page list mounts the page alone, under a made-up row.
  const route = (options.route ?? '/pages/test/page') as Route
  const config: PageConfig = findPage(route) ?? {
    route,
    title: '',
    pullDown: true,
    tab: false,
    component: () => Promise.resolve(component),
  }
  const page = new PageInstance(config, options.query ?? {})
  adoptPage(page)
  const global = options.global ?? {}
  const wrapper = mount(component, {
    ...({ props: { onVnodeBeforeMount: () => page.attach() } } as object),
    global: { ...global, provide: { ...(global.provide ?? {}), [PAGE_INSTANCE as symbol]: page } },
  }) as VueWrapper
  // A page that registers nothing is attached here.
  page.attach()
  return {
    wrapper,
    page,
    show: () => page.setVisible(true),
    hide: () => page.setVisible(false),
    unload: () => {
      dropPage(page)
      wrapper.unmount()
    },
    pullDown: () => page.pullDown(),
    reachBottom: () => page.reachBottom(),
    scroll: (scrollTop) => page.scroll(scrollTop),
    isRefreshing: () => page.refreshing.value,
  }
}
