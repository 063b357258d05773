import type {
  CreateVideoPlayer,
  QualityLevel,
  VideoPlayer,
  VideoPlayerEvent,
  VideoPlayerOptions,
} from '@/players/video-player'

/** A player that plays nothing: it records what it was asked and lets a test raise its events. */
export class FakeVideoPlayer implements VideoPlayer {
  fullscreen = false
  destroyed = false
  time = 0
  playing = false
  fullscreenRequests = 0
  levels: QualityLevel[] = []
  private listeners = new Map<VideoPlayerEvent, Set<() => void>>()

  constructor(
    readonly video: HTMLVideoElement,
    readonly options: VideoPlayerOptions,
  ) {}

  qualityLevels() {
    return this.levels.map((level) => ({ ...level }))
  }
  selectQuality(id: string) {
    this.levels = this.levels.map((level) => ({ ...level, enabled: level.id === id }))
  }
  currentTime() {
    return this.time
  }
  seek(seconds: number) {
    this.time = seconds
    this.emit('seeked')
  }
  duration() {
    return NaN
  }
  async play() {
    this.playing = true
    this.emit('play')
  }
  pause() {
    this.playing = false
    this.emit('pause')
  }
  isFullscreen() {
    return this.fullscreen
  }
  async requestFullscreen() {
    this.fullscreenRequests += 1
    this.fullscreen = true
    this.emit('fullscreenchange')
  }
  async exitFullscreen() {
    this.fullscreen = false
    this.emit('fullscreenchange')
  }
  on(event: VideoPlayerEvent, listener: () => void) {
    const set = this.listeners.get(event) ?? new Set()
    set.add(listener)
    this.listeners.set(event, set)
    return () => void set.delete(listener)
  }
  destroy() {
    this.destroyed = true
    this.listeners.clear()
  }
  /** Raises an event as the real player would. */
  emit(event: VideoPlayerEvent) {
    for (const listener of this.listeners.get(event) ?? []) listener()
  }
}

/**
 * A stand-in for `createVideoPlayer` that keeps every player it builds, for
 * `vi.mock('@/players/video-player', async (real) => ({ ...(await real()), createVideoPlayer: fake.create }))`.
 */
export function fakePlayers() {
  const built: FakeVideoPlayer[] = []
  const create: CreateVideoPlayer = async (video, options) => {
    const player = new FakeVideoPlayer(video, options)
    built.push(player)
    return player
  }
  return { built, create, reset: () => void built.splice(0) }
}
