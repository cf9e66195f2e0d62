// The background audio player: one audio element, restarted for every play.
// Its title, singer and cover go to the system's media controls where the
// browser offers them (Media Session).
import type { AudioInfo, AudioService } from '../types'

function describe(info: AudioInfo | undefined): void {
  if (!info || typeof navigator === 'undefined' || !('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return
  navigator.mediaSession.metadata = new MediaMetadata({
    title: info.title ?? '',
    artist: info.singer ?? '',
    artwork: info.coverImgUrl ? [{ src: info.coverImgUrl }] : [],
  })
}

export function createAudio(): AudioService {
  let player: HTMLAudioElement | null = null
  // Setting an address starts the element's whole load (source selection, the
  // decoder's set-up): done on the first play, that work lands on the tap.
  const load = (src: string): HTMLAudioElement => {
    player ??= new Audio()
    if (player.getAttribute('src') !== src) {
      player.preload = 'auto'
      player.src = src
    } else if (player.currentTime !== 0) {
      player.currentTime = 0
    }
    return player
  }
  return {
    play(src, info) {
      try {
        describe(info)
        void load(src).play()?.catch(() => undefined)
      } catch {
        // no sound is no reason to disturb the page
      }
    },
    preload(src) {
      try {
        load(src)
      } catch {
        // the first play loads it then
      }
    },
  }
}
