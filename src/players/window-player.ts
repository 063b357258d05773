import type { VideoPlayer } from './video-player'

declare global {
  interface Window {
    /** The video player of the screen that shows one; set when it is built, cleared when it goes. */
    videoPlayer?: VideoPlayer
  }
}

export function keepWindowPlayer(player: VideoPlayer): void {
  window.videoPlayer = player
}

/** Clears the window's player unless a newer screen has put its own there meanwhile. */
export function releaseWindowPlayer(player: VideoPlayer | undefined): void {
  if (player && window.videoPlayer === player) delete window.videoPlayer
}
