import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeVideoPlayer } from '../../test/fakes/player'
import type { VideoPlayer, VideoPlayerOptions } from './video-player'
import { STREAM_PAGE_OPTIONS, videoSource } from './video-player'
import VideoPlayerView from './components/video-player.vue'

const pending = vi.hoisted(() => [] as ((player: VideoPlayer) => void)[])
const asked = vi.hoisted(() => [] as VideoPlayerOptions[])
vi.mock('./video-player', async (real) => ({
  ...(await real<typeof import('./video-player')>()),
  createVideoPlayer: (_video: HTMLVideoElement, options: VideoPlayerOptions) => {
    asked.push(options)
    return new Promise<VideoPlayer>((resolve) => pending.push(resolve))
  },
}))

describe('video sources', () => {
  it.each([
    ['https://host/media/hls/intro.m3u8', 'application/x-mpegURL'],
    ['https://host/video/1011/index.M3U8?token=1', 'application/x-mpegURL'],
    ['https://host/media/intro.mp4', undefined],
    ['https://host/m3u8/intro.mp4', undefined],
  ])('should type %s as %s', (src, type) => {
    expect(videoSource(src).type).toBe(type)
  })
})

describe('video-player component', () => {
  it('should destroy a player that arrives after the component is gone', async () => {
    const view = mount(VideoPlayerView, { props: { src: 'https://host/a.m3u8' } })
    view.unmount()
    const player = new FakeVideoPlayer(document.createElement('video'), { sources: [] })
    pending.splice(0).forEach((resolve) => resolve(player))
    await flushPromises()
    expect([player.destroyed, view.emitted('ready')]).toEqual([true, undefined])
  })

  it('should hand the player over once built and destroy it with the component', async () => {
    const view = mount(VideoPlayerView, { props: { src: 'https://host/a.m3u8' } })
    const player = new FakeVideoPlayer(document.createElement('video'), { sources: [] })
    pending.splice(0).forEach((resolve) => resolve(player))
    await flushPromises()
    expect(view.emitted('ready')).toEqual([[player]])
    view.unmount()
    expect(player.destroyed).toBe(true)
  })

  it.each([
    {
      props: { src: 'https://host/a.m3u8' },
      sources: [{ src: 'https://host/a.m3u8', type: 'application/x-mpegURL' }],
    },
    {
      props: { src: 'https://host/replay/7', type: 'application/x-mpegURL' },
      sources: [{ src: 'https://host/replay/7', type: 'application/x-mpegURL' }],
    },
    { props: { src: '' }, sources: [] },
  ])('should build the player on the sources of $props', ({ props, sources }) => {
    asked.length = 0
    const view = mount(VideoPlayerView, { props })
    expect(asked.map((options) => options.sources)).toEqual([sources])
    view.unmount()
  })

  it('should build a stream page player with its options and the one source', async () => {
    asked.splice(0)
    const view = mount(VideoPlayerView, {
      props: { src: 'https://host/a.m3u8', options: STREAM_PAGE_OPTIONS },
    })
    expect(asked).toEqual([
      expect.objectContaining({
        preload: 'auto',
        hotkeys: true,
        errorDisplay: true,
        language: 'zh-CN',
        notSupportedMessage: '此视频暂无法播放，请稍后再试',
        sources: [{ src: 'https://host/a.m3u8', type: 'application/x-mpegURL' }],
      }),
    ])
    view.unmount()
  })
})
