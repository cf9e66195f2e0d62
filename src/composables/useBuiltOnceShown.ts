// A popup that a page may never open is built the first time it opens, not
// with the page: the page's first frame comes without its setup. Once built
// it stays, so that its closing runs as before.
import { readonly, ref, watch, type Ref } from 'vue'

export function useBuiltOnceShown(shown: Readonly<Ref<boolean>>): Readonly<Ref<boolean>> {
  const built = ref(shown.value)
  // Synchronous: the popup is built in the same render that shows it.
  const stop = watch(
    shown,
    (value) => {
      if (!value) return
      built.value = true
      stop()
    },
    { flush: 'sync' },
  )
  return readonly(built)
}
