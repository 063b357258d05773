export const TOAST_SHOWN_MS = 1500

// The only markup the pack texts give this toast is a line break; everything else stays text.
function withLineBreaks(text: string): Node[] {
  return text
    .split(/<br\s*\/?>/i)
    .flatMap((line, i) =>
      i === 0
        ? [document.createTextNode(line)]
        : [document.createElement('br'), document.createTextNode(line)],
    )
}

/** The icon toast: a picture above a translated text, which may hold a line break written as markup. */
export class Toast {
  private box: HTMLElement | null = null
  private hideTimer: ReturnType<typeof setTimeout> | undefined

  show(text: string, imgSrc: string): void {
    this.hide()
    const box = document.createElement('div')
    box.className = 'toast-container'
    Object.assign(box.style, {
      position: 'fixed',
      zIndex: '100000',
      top: '40%',
      left: '50%',
      transform: 'translateX(-50%)',
      width: '180px',
      height: '100px',
      boxSizing: 'border-box',
      background: 'rgba(0, 0, 0, .8)',
      color: '#fff',
      textAlign: 'center',
      borderRadius: '6px',
      padding: '10px',
      fontSize: '16px',
    })
    const img = document.createElement('img')
    img.src = imgSrc
    Object.assign(img.style, { display: 'block', width: '40px', margin: '0 auto 10px' })
    const label = document.createElement('div')
    label.append(...withLineBreaks(text))
    box.append(img, label)
    document.body.appendChild(box)
    this.box = box
    this.hideTimer = setTimeout(() => this.hide(), TOAST_SHOWN_MS)
  }

  hide(): void {
    clearTimeout(this.hideTimer)
    this.box?.remove()
    this.box = null
  }
}

export const toast = new Toast()
