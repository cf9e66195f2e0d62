import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAudio } from './audio'

describe('background audio player', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('hands the title, singer and cover to the media controls and plays one element again and again', () => {
    const metadata: unknown[] = []
    const mediaSession = {}
    Object.defineProperty(mediaSession, 'metadata', { set: (m: unknown) => metadata.push(m) })
    vi.stubGlobal('navigator', { ...navigator, mediaSession })
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: unknown) {}
      },
    )
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)

    const audio = createAudio()
    audio.play('https://api.example/static/pick_stone.mp3', { title: '1', singer: '暂无', coverImgUrl: '' })
    audio.play('https://api.example/static/pick_stone.mp3', { title: '1', singer: '暂无', coverImgUrl: '' })

    expect(play).toHaveBeenCalledTimes(2)
    expect(metadata).toHaveLength(2)
    expect((metadata[0] as { init: unknown }).init).toEqual({ title: '1', artist: '暂无', artwork: [] })
  })

  it('plays where the browser has no media controls', () => {
    vi.stubGlobal('MediaMetadata', undefined)
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    expect(() => createAudio().play('https://api.example/a.mp3', { title: '1' })).not.toThrow()
    expect(play).toHaveBeenCalledTimes(1)
  })
})
