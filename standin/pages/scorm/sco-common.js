// Shared by the stand-in's SCOs: the standards' search for the interface, and a table of each call's answer and code.
window.sco = (function () {
  function findApi(name) {
    var win = window
    for (var depth = 0; depth < 8; depth++) {
      try {
        if (win[name]) return win[name]
      } catch {
        // A window of another origin: the search goes on above it.
      }
      if (win.parent === win) break
      win = win.parent
    }
    try {
      if (window.opener && window.opener[name]) return window.opener[name]
    } catch {
      // Same for an opener of another origin.
    }
    return null
  }

  var table = document.getElementById('calls')

  function row(call, answer, code) {
    var tr = table.insertRow()
    tr.dataset.call = call
    tr.insertCell().textContent = call
    tr.insertCell().textContent = JSON.stringify(answer)
    tr.insertCell().textContent = code
    return answer
  }

  /** Runs one call of the interface and records its answer with the error code it left. */
  function call(api, lastError, name, args) {
    var answer = api[name].apply(api, args)
    var label =
      name +
      '(' +
      args
        .map(function (a) {
          return JSON.stringify(a)
        })
        .join(', ') +
      ')'
    return row(label, answer, api[lastError]())
  }

  /** Whether this page can read the application's session storage: it must not. */
  function sessionProbe() {
    var found = 'blocked'
    try {
      var top = window.top
      if (top.sessionStorage.length >= 0) found = 'readable'
    } catch {
      found = 'blocked'
    }
    document.getElementById('session').textContent = found
    document.getElementById('session').dataset.session = found
  }

  return { findApi: findApi, call: call, row: row, sessionProbe: sessionProbe }
})()
