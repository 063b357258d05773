import type { FrameLocator, Page } from '@playwright/test'
import type { AndroidShellHandle } from '../test/fakes/android-shell'
import type { IosShellHandle } from '../test/fakes/ios-shell'
import type { HybridRuntimeHandle } from '../test/fakes/hybrid-runtime'

/** The short text toast in which screens say how a tap went. */
export const toast = (page: Page | FrameLocator) => page.locator('#toast-message-container')

/** A paged list's footer: "查看更多" while more rows wait, "到底啦～" at the end. */
export const listFooter = (page: Page) => page.locator('.App-load-more')

/** A tab of the screen's tab bar, by its text. */
export const appTab = (page: Page, text: string) => page.locator('.app-tab', { hasText: text })

/** The arguments of each call that the Android shell fake took for `method`, oldest first. */
export const androidCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __androidShell: AndroidShellHandle }).__androidShell.calls
        .filter((call) => call.method === name)
        .map((call) => call.args),
    method,
  )

/** The bodies that the iOS shell fake's handler `handler` took, oldest first. */
export const iosMessages = (page: Page, handler: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __iosShell: IosShellHandle }).__iosShell.messages
        .filter((message) => message.handler === name)
        .map((message) => message.body),
    handler,
  )

/** The methods of the hybrid runtime fake that the page called, oldest first. */
export const runtimeCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __hybridRuntime: HybridRuntimeHandle }).__hybridRuntime.calls.map(
      (call) => call.method,
    ),
  )

type ShellFake = '__androidShell' | '__iosShell' | '__hybridRuntime'

/** Calls a window callback of the page by name, as the shell that the fake `shell` stands for does. */
export const fire = (page: Page, shell: ShellFake, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([key, callback, values]) =>
      (window as unknown as Record<string, { fire(name: string, ...args: unknown[]): unknown }>)[key].fire(
        callback,
        ...values,
      ),
    [shell, name, args] as const,
  )
