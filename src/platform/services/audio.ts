// The background audio player: one audio element, restarted for every play.
import type { AudioService } from '../types'

export function createAudio(): AudioService {
  let player: HTMLAudioElement | null = null
  return {
    play(src) {
      try {
        player ??= new Audio()
        if (player.getAttribute('src') !== src) player.src = src
        else player.currentTime = 0
        void player.play()?.catch(() => undefined)
      } catch {
        // no sound is no reason to disturb the page
      }
    },
  }
}
