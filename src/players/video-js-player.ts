import videojs from 'video.js'
import type Player from 'video.js/dist/types/player'
import type MenuButtonType from 'video.js/dist/types/menu/menu-button'
import type MenuItemType from 'video.js/dist/types/menu/menu-item'
import 'video.js/dist/video-js.css'
import zhCN from 'video.js/dist/lang/zh-CN.json'
import type { QualityLevel, VideoPlayer, VideoPlayerOptions } from './video-player-types'

/** The parts of the bundled quality-levels plugin that the player uses; the library ships no types for it. */
interface LibraryLevel {
  id: string
  height?: number
  bitrate?: number
  enabled: boolean
}
interface LibraryLevelList {
  readonly length: number
  [index: number]: LibraryLevel
  on(event: 'addqualitylevel' | 'removequalitylevel' | 'change', listener: () => void): void
}
type PlayerWithLevels = Player & { qualityLevels(): LibraryLevelList }

function libraryLevels(player: Player): LibraryLevel[] {
  const list = (player as PlayerWithLevels).qualityLevels()
  return Array.from({ length: list.length }, (_, index) => list[index])
}

function levelLabel(level: LibraryLevel): string {
  if (level.height) return `${level.height}p`
  return level.bitrate ? `${Math.round(level.bitrate / 1000)}kbps` : level.id
}

function qualityLevelsOf(player: Player): QualityLevel[] {
  return libraryLevels(player).map((level) => ({
    id: level.id,
    label: levelLabel(level),
    height: level.height,
    bitrate: level.bitrate,
    enabled: level.enabled,
  }))
}

function selectLevel(player: Player, id: string): void {
  const levels = libraryLevels(player)
  const chosen = levels.find((level) => level.id === id)
  if (!chosen) return
  for (const level of levels) level.enabled = false
  // The stream switches at once only when a level turns enabled; else it waits for its next choice, which a
  // short stream already buffered never makes.
  chosen.enabled = true
}

const QUALITY_BUTTON = 'QualityLevelButton'

function registerQualityButton(): void {
  if (videojs.getComponent(QUALITY_BUTTON)) return
  const MenuButton = videojs.getComponent('MenuButton') as unknown as typeof MenuButtonType
  const MenuItem = videojs.getComponent('MenuItem') as unknown as typeof MenuItemType

  class QualityLevelItem extends MenuItem {
    constructor(
      player: Player,
      private readonly levelId: string,
      label: string,
      selected: boolean,
      private readonly onChosen: () => void,
    ) {
      super(player, { label, selectable: true, selected })
    }

    override handleClick() {
      selectLevel(this.player(), this.levelId)
      this.onChosen()
    }
  }

  class QualityLevelButton extends MenuButton {
    constructor(player: Player, options?: object) {
      super(player, options)
      this.addClass('vjs-quality-button')
      this.el().querySelector('.vjs-icon-placeholder')?.classList.add('vjs-icon-hd')
      const levels = (player as PlayerWithLevels).qualityLevels()
      levels.on('addqualitylevel', () => this.update())
      levels.on('removequalitylevel', () => this.update())
    }

    override createItems() {
      // Hidden while the stream offers no choice.
      this.hideThreshold_ = 1
      const player = this.player()
      const levels = libraryLevels(player)
      const chosen = levels.filter((level) => level.enabled)
      return [...levels]
        .sort((a, b) => (b.height ?? b.bitrate ?? 0) - (a.height ?? a.bitrate ?? 0))
        .map(
          (level) =>
            new QualityLevelItem(
              player,
              level.id,
              levelLabel(level),
              chosen.length === 1 && chosen[0] === level,
              () => this.update(),
            ),
        )
    }
  }

  videojs.registerComponent(QUALITY_BUTTON, QualityLevelButton as unknown as typeof MenuButtonType)
}

// The controls' own texts and labels in Chinese; any other locale keeps the library's English. The library copies
// every plain object of its options into each control of each player, so the texts go in as an object of no
// class, which it shares by reference instead: a few hundred texts copied into every control made each player
// (and each one the library still holds after it is gone) weigh ten times more.
videojs.options.languages['zh-cn'] = Object.assign(Object.create(null) as Record<string, string>, zhCN)

export function buildVideoJsPlayer(video: HTMLVideoElement, options: VideoPlayerOptions): VideoPlayer {
  const {
    sources,
    poster,
    controls = true,
    autoplay = false,
    qualitySelector = true,
    language = 'en',
    preload = 'metadata',
    hotkeys = false,
    errorDisplay = true,
    notSupportedMessage,
    bigPlayCentered = false,
  } = options
  if (qualitySelector) registerQualityButton()
  const player = videojs(video, {
    controls,
    autoplay,
    poster,
    sources,
    language,
    fill: true,
    playsinline: true,
    preload,
    errorDisplay,
    userActions: { hotkeys },
    ...(notSupportedMessage === undefined ? {} : { notSupportedMessage }),
    // Adaptive playback through media source extensions also where the browser plays HLS itself, so that the
    // stream's levels are known and can be chosen; Safari keeps its own HLS.
    html5: {
      vhs: { overrideNative: !videojs.browser.IS_SAFARI },
      nativeAudioTracks: false,
      nativeVideoTracks: false,
    },
  })
  if (bigPlayCentered) player.addClass('vjs-big-play-centered')
  if (qualitySelector) {
    const controlBar = player.getChild('ControlBar')
    const fullscreen = controlBar?.getChild('FullscreenToggle')
    controlBar?.addChild(
      QUALITY_BUTTON,
      {},
      fullscreen ? controlBar.children().indexOf(fullscreen) : undefined,
    )
  }
  let destroyed = false

  return {
    qualityLevels: () => (destroyed ? [] : qualityLevelsOf(player)),
    selectQuality: (id) => {
      if (!destroyed) selectLevel(player, id)
    },
    currentTime: () => (destroyed ? 0 : (player.currentTime() ?? 0)),
    seek: (seconds) => {
      if (!destroyed) player.currentTime(seconds)
    },
    duration: () => (destroyed ? NaN : (player.duration() ?? NaN)),
    play: async () => {
      if (!destroyed) await player.play()
    },
    pause: () => {
      if (!destroyed) player.pause()
    },
    isFullscreen: () => !destroyed && player.isFullscreen() === true,
    requestFullscreen: async () => {
      if (!destroyed) await player.requestFullscreen()
    },
    exitFullscreen: async () => {
      if (!destroyed) await player.exitFullscreen()
    },
    on: (event, listener) => {
      if (destroyed) return () => {}
      player.on(event, listener)
      return () => {
        if (!destroyed) player.off(event, listener)
      }
    },
    destroy: () => {
      if (destroyed) return
      destroyed = true
      player.dispose()
    },
  }
}
