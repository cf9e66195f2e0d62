// The one place on screen for a toast, the loading indicator and the waiting
// indicator. Whatever is shown last takes the place; hiding one kind only
// removes it while it still holds the place, so hiding the loading indicator
// never removes a toast that was shown after it.

export type SlotKind = 'toast' | 'loading' | 'waiting'

export interface SlotContent {
  type: 'text' | 'success' | 'loading'
  message: string
  /** Milliseconds; 0 keeps it until it is hidden. */
  duration: number
  /** Blocks taps while it shows. */
  mask: boolean
}

export interface SlotRenderer {
  /** Shows the content in place of whatever shows; `onClose` runs when it goes by itself. */
  show(content: SlotContent, onClose: () => void): void
  close(): void
}

export class ToastSlot {
  private holder: { kind: SlotKind; id: number; content: SlotContent } | null = null
  private next = 0

  constructor(private readonly renderer: SlotRenderer) {}

  /** What holds the place now, if anything. */
  get current(): { kind: SlotKind; content: SlotContent } | null {
    return this.holder ? { kind: this.holder.kind, content: this.holder.content } : null
  }

  show(kind: SlotKind, content: SlotContent): void {
    const id = ++this.next
    this.holder = { kind, id, content }
    this.renderer.show(content, () => {
      if (this.holder?.id === id) this.holder = null
    })
  }

  hide(kind: SlotKind): void {
    if (this.holder?.kind !== kind) return
    this.holder = null
    this.renderer.close()
  }
}
