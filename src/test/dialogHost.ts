// The app frame's dialog host for page tests: the confirm and notice dialogs
// that a page opens are drawn here, not inside the page.
import { mount, type VueWrapper } from '@vue/test-utils'
import DialogHost from '@/components/DialogHost.vue'
import { closeAllDialogs } from '@/composables/dialogs'

export function mountDialogHost(): VueWrapper {
  // A dialog left open by an earlier test would hold the queue.
  closeAllDialogs()
  return mount(DialogHost)
}
