// The home tab's collecting game: the slot draw, the slot table and where each
// list position stands in the bubble field.
import { arrRemove } from './storage'
import { isAboveZero } from './amountText'

/** Top-left corner of each slot in rpx, from the top-left corner of the bubble field. */
export const SLOT_TABLE: Readonly<Record<number, { top: number; left: number }>> = {
  10: { top: 0, left: 400 },
  11: { top: 0, left: 0 },
  12: { top: 0, left: 100 },
  13: { top: 0, left: 200 },
  14: { top: 0, left: 300 },
  15: { top: 0, left: 0 },
  16: { top: 120, left: 100 },
  17: { top: 120, left: 200 },
  18: { top: 120, left: 300 },
  19: { top: 120, left: 0 },
  20: { top: 120, left: 100 },
  21: { top: 240, left: 200 },
  22: { top: 240, left: 300 },
  23: { top: 240, left: 0 },
  24: { top: 240, left: 120 },
  25: { top: 240, left: 220 },
  26: { top: 240, left: 320 },
  27: { top: 360, left: 0 },
  28: { top: 360, left: 130 },
  29: { top: 360, left: 230 },
  30: { top: 360, left: 320 },
}

/** How many slot numbers a draw yields, whatever the number of bubbles. */
export const SLOT_COUNT = 10

/**
 * Draws ten distinct slot numbers from 10 to 29, each equally likely, in the
 * order they were drawn (not sorted).
 */
export function drawSlots(random: () => number = Math.random): number[] {
  const slots: number[] = []
  while (slots.length < SLOT_COUNT) {
    const candidate = Math.floor(10 + 20 * random())
    if (!slots.includes(candidate)) slots.push(candidate)
  }
  return slots
}

/**
 * Where the box of list position k stands: the slot of the k-th drawn number;
 * positions without a number (10 and beyond) stand at the field's corner.
 */
export function slotPosition(slots: readonly number[], k: number): { top: number; left: number } {
  const slot = k < slots.length ? SLOT_TABLE[slots[k]] : undefined
  return slot ?? { top: 0, left: 0 }
}

/** A bubble is drawn only when its amount is above 0. */
export function isDrawn(bubble: { business?: unknown }): boolean {
  return isAboveZero(bubble.business)
}

/**
 * Takes the bubble with this id out of the list, wherever it stands now;
 * false (and nothing removed) when the list no longer holds it.
 */
export function removeBubble(list: Array<{ id: unknown }>, id: unknown): boolean {
  return arrRemove(list, list.findIndex((bubble) => bubble.id === id)) !== false
}
