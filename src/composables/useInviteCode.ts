// What the three invite code pages share: the member's code as cached at the
// last sign-in, the card of the member's own address (counts and QR image,
// fetched at every opening), copy, share and the way to the invite record.
// Called from a page's own setup, since it listens for the page's load.
import { computed, ref } from 'vue'
import { ROUTES } from '@/routes'
import { navigateTo, onLoad } from '@/platform'
import { getToInfo, type AccountCard } from '@/services/quotient.service'
import { readMember, type StoredUserInfo } from '@/store'
import { share as shareDownload } from '@/utils/storage'
import { setClipboard } from './clipboard'
import { inviteCounts, rulesBlock, type InvitePage } from '@/utils/inviteRules'

/** The inviter a share carries: the member's own id; undefined for a guest. */
export function inviterOf(member: StoredUserInfo | undefined): string | number | undefined {
  const id: unknown = member?.account?.user_id
  if (typeof id === 'number' && Number.isFinite(id)) return id
  if (typeof id === 'string' && id !== '') return id
  return undefined
}

/** Shares the download link with the signed-in member as inviter; a guest shares nothing. */
export function shareAsMember(): void {
  const inviter = inviterOf(readMember())
  if (inviter !== undefined) shareDownload(inviter)
}

export function useInviteCode(page: InvitePage) {
  const userData = ref<StoredUserInfo | undefined>()
  const inviteCode = ref('')
  const card = ref<AccountCard | undefined>()

  const rules = computed(() => rulesBlock(page, userData.value?.is_agent))
  const counts = computed(() => inviteCounts(card.value))
  const qrcode = computed(() => (typeof card.value?.qrcode === 'string' ? card.value.qrcode : ''))

  async function inviteCount(): Promise<void> {
    const address = userData.value?.account?.hash_id
    // A guest has no address to ask about.
    if (typeof address !== 'string' || address === '') return
    try {
      card.value = await getToInfo(address)
    } catch {
      // Refused: the counts keep their bare labels and the QR image stays empty.
    }
  }

  onLoad(() => {
    userData.value = readMember()
    const code: unknown = userData.value?.account?.invite_code
    inviteCode.value = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
    void inviteCount()
  })

  return {
    inviteCode,
    rules,
    counts,
    qrcode,
    copyInviteCode: () => setClipboard(inviteCode.value),
    share: shareAsMember,
    lookRecord: () => navigateTo(ROUTES.invitesRecord),
  }
}
