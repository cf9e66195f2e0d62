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
  return {
    play(src, info) {
      try {
        describe(info)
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
