import { storedLocale } from '@/deps/session'
import type { VideoSource, CreateVideoPlayer } from './video-player-types'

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
 * Builds the player on a `<video>` that sits inside a `<div data-vjs-player>`. The player library is fetched on
 * the first call, so a screen that never plays never loads it.
 */
export const createVideoPlayer: CreateVideoPlayer = async (video, options) => {
  const { buildVideoJsPlayer } = await import('./video-js-player')
  // The application speaks Chinese unless the learner chose another language.
  return buildVideoJsPlayer(video, { language: storedLocale() || 'zh-CN', ...options })
}
