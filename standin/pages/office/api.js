// The stand-in document server's editor: it shows the configuration it was given and the document it fetched,
// keeps the configuration on `DocsAPI.lastConfig`, and reports the document ready.
;(function () {
  function DocEditor(elementId, config) {
    var box = document.getElementById(elementId)
    // Stored before the element is looked up, so the configuration can be read even when the page
    // has no such element.
    window.DocsAPI.lastConfig = config
    if (!box) return
    box.innerHTML = ''
    var heading = document.createElement('h1')
    heading.textContent = '文档预览'
    heading.style.cssText = 'margin:0 0 8px;font:600 18px system-ui,sans-serif;color:#00a273'
    var file = document.createElement('p')
    file.id = 'docs-file'
    file.textContent = '正在读取文档…'
    var shown = document.createElement('pre')
    shown.id = 'docs-config'
    shown.style.cssText = 'white-space:pre-wrap;word-break:break-all;font:12px/1.5 monospace;color:#333'
    shown.textContent = JSON.stringify(
      config,
      function (key, value) {
        // JSON.stringify would leave functions out; the replacer shows each as the word
        // "function", so event handlers remain visible in the printed configuration.
        return typeof value === 'function' ? 'function' : value
      },
      2,
    )
    box.style.cssText = 'padding:16px;overflow:auto;box-sizing:border-box'
    box.appendChild(heading)
    box.appendChild(file)
    box.appendChild(shown)
    fetch(config.document.url)
      .then(function (res) {
        // fetch resolves on HTTP errors too, so a 404 is turned into a rejection here and ends in
        // the catch below, which shows the failure text.
        return res.ok ? res.blob() : Promise.reject(new Error(String(res.status)))
      })
      .then(function (blob) {
        file.textContent = config.document.fileType + '：' + blob.size + ' 字节'
        file.dataset.size = String(blob.size)
        // Events are optional. The handler runs after the size is on the page, so a listener can
        // already read it from data-size.
        if (config.events && typeof config.events.onDocumentReady === 'function')
          config.events.onDocumentReady()
      })
      .catch(function () {
        file.textContent = '文档读取失败'
      })
  }
  window.DocsAPI = { DocEditor: DocEditor }
})()
