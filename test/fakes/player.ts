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
  /** The length in seconds; NaN while unknown, as before the metadata has loaded. */
  length = NaN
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
    this.emit('seeking')
    this.emit('seeked')
  }
  duration() {
    return this.length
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
  /** Gives the player its length, as the loaded metadata would. */
  setDuration(seconds: number) {
    this.length = seconds
    this.emit('loadedmetadata')
  }
  /** Playback has reached `seconds`. */
  timeUpdate(seconds: number) {
    this.time = seconds
    this.emit('timeupdate')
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
