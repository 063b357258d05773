/** Hides every video of the page while a dialog or panel is over the question stems, and shows them again. */
export function toggleAllVideos(hide: boolean): void {
  document.querySelectorAll('video').forEach((video) => video.classList.toggle('videoHide', hide))
}

/** Lets the videos in question stems play inside the page; `noFullscreen` also takes away their full-screen button. */
export function makeVideoInlinePlay({ noFullscreen = false } = {}): void {
  document.querySelectorAll('video').forEach((video) => {
    for (const name of ['playsinline', 'webkit-playsinline', 'x5-playsinline'])
      video.setAttribute(name, 'true')
    if (noFullscreen) video.setAttribute('controlslist', 'nofullscreen')
  })
}
