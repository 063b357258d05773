import { endpointTable } from '@/service/endpoints'
import { appConfig } from '@/shell/config'
import { translate } from '@/shell/i18n'
import { editorConfiguration, readViewerQuery } from './viewer-rules'

declare global {
  interface Window {
    DocsAPI?: { DocEditor: new (elementId: string, config: unknown) => unknown }
  }
}

/** Tells the window above that the document is shown; only a page of this origin may hear it. */
function eventPageChanged() {
  try {
    window.top?.postMessage(JSON.stringify({ type: 'word', data: 100 }), window.location.origin)
  } catch {
    // Nobody above to tell.
  }
}

function refuse(placeholder: HTMLElement) {
  placeholder.className = 'officeviewer-message'
  placeholder.textContent = translate('ware.officeUnavailable')
}

function start() {
  document.title = `${appConfig.title} - Office课件预览`
  const placeholder = document.getElementById('placeholder')
  if (!placeholder) return
  const query = readViewerQuery(window.location.search, window.location.origin)
  if (!query) return refuse(placeholder)
  // The document server is ours, on this origin; the address never names another.
  const script = document.createElement('script')
  script.src = `${window.location.origin}${endpointTable.file.previewOnlyOffice}/web-apps/apps/api/documents/api.js`
  script.onload = () => {
    if (!window.DocsAPI) return
    new window.DocsAPI.DocEditor(
      'placeholder',
      editorConfiguration(query, navigator.userAgent, eventPageChanged),
    )
  }
  document.head.appendChild(script)
}

start()
