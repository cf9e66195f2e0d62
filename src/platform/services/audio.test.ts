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

  it('loads a sound ahead without playing it, and its first play then starts the loaded element', () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const load = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set')
    const audio = createAudio()
    audio.preload('https://api.example/static/pick_stone.mp3')
    expect(load).toHaveBeenCalledWith('https://api.example/static/pick_stone.mp3')
    expect(play).not.toHaveBeenCalled()

    audio.play('https://api.example/static/pick_stone.mp3')
    expect(play).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
