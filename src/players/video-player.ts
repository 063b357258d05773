import { storedLocale } from '@/deps/session'
import type { VideoSource, CreateVideoPlayer, VideoPlayerOptions } from './video-player-types'

// The interface lives apart so that its implementation, fetched lazily from here, imports nothing of this module.
export type {
  CreateVideoPlayer,
  QualityLevel,
  VideoPlayer,
  VideoPlayerEvent,
  VideoPlayerOptions,
  VideoSource,
} from './video-player-types'

const HLS_PATH = /\.m3u8(?:[?#]|$)/i

/** The source of an address, typed as HLS where its path says so. */
export function videoSource(src: string): VideoSource {
  return HLS_PATH.test(src) ? { src, type: 'application/x-mpegURL' } : { src }
}

/**
 * The options of a page given over to one stream (the full-screen video screens, the live lectures): the stream
 * buffered at once, keyboard shortcuts, the controls in Chinese and a message of ours where the stream cannot
 * play. Spread before the screen's own `sources`.
 */
export const STREAM_PAGE_OPTIONS = {
  autoplay: false,
  language: 'zh-CN',
  preload: 'auto',
  hotkeys: true,
  errorDisplay: true,
  notSupportedMessage: '此视频暂无法播放，请稍后再试',
  bigPlayCentered: true,
} as const satisfies Partial<VideoPlayerOptions>

/**
 * Builds the player on a `<video>` that sits inside a `<div data-vjs-player>`. The player library is fetched on
 * the first call, so a screen that never plays never loads it.
 */
export const createVideoPlayer: CreateVideoPlayer = async (video, options) => {
  const { buildVideoJsPlayer } = await import('./video-js-player')
  // The application speaks Chinese unless the learner chose another language.
  return buildVideoJsPlayer(video, { language: storedLocale() || 'zh-CN', ...options })
}
