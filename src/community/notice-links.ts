import type { Router } from 'vue-router'
import { handleContentLinkClick } from '@/deps/links'
import { messageJump } from './message-jump-table'

/**
 * The one click handler of a notice's text. A jump link (class `message-jump` with both marks) goes to
 * `handleJumpTo` alone, never also to its own address; a jump link to the question centre opens its
 * "my questions" tab; every other link goes through the shared link handler, outside pages in the shell's own
 * browser view.
 */
export function handleNoticeClick(
  event: MouseEvent,
  router: Pick<Router, 'push' | 'resolve'>,
  handleJumpTo: (type: string, id: string) => void,
): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const box = event.currentTarget
  const jump = target.closest('.message-jump')
  if (jump && (!(box instanceof Node) || box.contains(jump))) {
    const type = jump.getAttribute('data-type')
    const id = jump.getAttribute('data-id')
    if (type && id) {
      event.preventDefault()
      handleJumpTo(type, id)
      return
    }
    if (jump.closest('a')?.getAttribute('href')?.includes('question-center')) {
      event.preventDefault()
      router.push({ name: 'question-center', query: { questionType: 1 } }).catch(() => {})
      return
    }
  }
  handleContentLinkClick(event, router, 1)
}

/** The screens' `handleJumpTo`: at most one navigation, to where the jump table leads. */
export function jumpTo(router: Pick<Router, 'push'>, type: string, id: string): void {
  const jump = messageJump(type, id)
  if (jump) router.push(jump).catch(() => {})
}
