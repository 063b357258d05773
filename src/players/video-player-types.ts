/** One source of a player: an address and, where the address does not tell, its media type. */
export interface VideoSource {
  src: string
  type?: string
}

/** A quality level of an adaptive stream. */
export interface QualityLevel {
  id: string
  /** What the level menu shows: the picture height ("720p"), else the bit rate. */
  label: string
  height?: number
  bitrate?: number
  /** Whether the stream may play this level; all are enabled until one is chosen. */
  enabled: boolean
}

export type VideoPlayerEvent =
  | 'play'
  | 'pause'
  | 'timeupdate'
  | 'seeking'
  | 'seeked'
  | 'ended'
  | 'loadedmetadata'
  | 'fullscreenchange'
  | 'error'

export interface VideoPlayerOptions {
  sources: VideoSource[]
  poster?: string
  /** The media controls; shown unless false. */
  controls?: boolean
  /** Starts playing at once; off unless true. */
  autoplay?: boolean
  /** A control-bar button listing the stream's levels when it has more than one; on unless false. */
  qualitySelector?: boolean
  /** The locale of the controls' texts; the learner's locale unless given. */
  language?: string
  /** How much is fetched before playing: "metadata" unless given. */
  preload?: 'auto' | 'metadata' | 'none'
  /** Keyboard shortcuts on the focused player (space, f, m, arrows); off unless true. */
  hotkeys?: boolean
  /** The library's error overlay over the picture when a stream fails; on unless false. */
  errorDisplay?: boolean
  /** What the error overlay says for a stream the player cannot play; the library's own text unless given. */
  notSupportedMessage?: string
  /** The big play button in the middle of the picture rather than at its top left corner. */
  bigPlayCentered?: boolean
}

/** The player of a video element. Full screen is never left by the player itself, not even at the end. */
export interface VideoPlayer {
  /** The stream's quality levels as known now; an HLS stream lists them once its manifest has loaded. */
  qualityLevels(): QualityLevel[]
  /** Restricts playback to the level with this id. */
  selectQuality(id: string): void
  /** The position in seconds. */
  currentTime(): number
  /** Moves to a position in seconds. */
  seek(seconds: number): void
  /** The length in seconds; NaN while unknown. */
  duration(): number
  play(): Promise<void>
  pause(): void
  isFullscreen(): boolean
  /** Full screen, as the player's own full-screen control does it. */
  requestFullscreen(): Promise<void>
  exitFullscreen(): Promise<void>
  /** Listens to one of the player's events; returns the unsubscribe. */
  on(event: VideoPlayerEvent, listener: () => void): () => void
  /** Stops playback and removes the player with its element; later calls do nothing. */
  destroy(): void
}

export type CreateVideoPlayer = (video: HTMLVideoElement, options: VideoPlayerOptions) => Promise<VideoPlayer>
