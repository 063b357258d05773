export interface MessageTheme {
  bgColor?: string
  color?: string
  /** Sets a light ground off a light screen. */
  shadow?: string
}

export const MESSAGE_SHOWN_MS = 1500
export const MESSAGE_FADE_MS = 100

/** The short text toast; one shared instance serves every screen. A new toast replaces the current one at once. */
export class Message {
  private element: HTMLElement | null = null
  private hideTimer: ReturnType<typeof setTimeout> | undefined
  private removeTimer: ReturnType<typeof setTimeout> | undefined

  show(text: string, theme?: MessageTheme): void {
    this.dispose()
    const el = document.createElement('div')
    el.id = 'toast-message-container'
    el.className = 'toast-container'
    // Server texts arrive here: plain text only, never markup.
    el.textContent = text
    Object.assign(el.style, {
      position: 'fixed',
      zIndex: '100000',
      top: '40%',
      left: '50%',
      transform: 'translateX(-50%)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      // A long text wraps inside the screen, with a margin on either side.
      boxSizing: 'border-box',
      width: 'max-content',
      maxWidth: 'calc(100vw - 32px)',
      textAlign: 'center',
      overflowWrap: 'anywhere',
      background: theme?.bgColor ?? 'rgba(0, 0, 0, .8)',
      color: theme?.color ?? '#fff',
      boxShadow: theme?.shadow ?? 'none',
      borderRadius: '4px',
      padding: '6px 10px',
      fontSize: '14px',
      opacity: '1',
      transition: 'all .1s linear',
    })
    document.body.appendChild(el)
    this.element = el
    this.hideTimer = setTimeout(() => this.hide(), MESSAGE_SHOWN_MS)
  }

  hide(): void {
    const el = this.element
    if (!el) return
    clearTimeout(this.hideTimer)
    el.style.opacity = '0'
    this.removeTimer = setTimeout(() => {
      el.remove()
      if (this.element === el) this.element = null
    }, MESSAGE_FADE_MS)
  }

  private dispose(): void {
    clearTimeout(this.hideTimer)
    clearTimeout(this.removeTimer)
    this.element?.remove()
    this.element = null
  }
}

export const message = new Message()
