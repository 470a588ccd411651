// Sandbox stand-in for the session-replay library: records what the app hands it, sends nothing.
// Page recordings leave out elements marked data-private and, with the input sanitiser on,
// the values of input fields, as the real library promises.
(function () {
  var calls = [];
  var options = null;
  var recording = false;

  function copyOf(node) {
    if (node.nodeType === Node.TEXT_NODE) {
      return document.createTextNode(node.textContent);
    }
    if (node.nodeType !== Node.ELEMENT_NODE || node.hasAttribute('data-private')) {
      return null;
    }
    var copy = node.cloneNode(false);
    var sanitise = options && options.dom && options.dom.inputSanitizer;
    if (sanitise && (node.tagName === 'INPUT' || node.tagName === 'TEXTAREA')) {
      copy.removeAttribute('value');
      copy.value = '';
    }
    node.childNodes.forEach(function (child) {
      var childCopy = copyOf(child);
      if (childCopy) {
        copy.appendChild(childCopy);
      }
    });
    return copy;
  }

  window.LogRocket = {
    calls: calls,
    init: function (key, given) {
      options = given;
      recording = !!(given && given.dom && given.dom.isEnabled);
      calls.push({ type: 'init', key: key, options: given });
    },
    log: function () {
      calls.push({ type: 'log', parts: Array.prototype.slice.call(arguments) });
    },
    warn: function () {
      calls.push({ type: 'warn', parts: Array.prototype.slice.call(arguments) });
    },
    error: function () {
      calls.push({ type: 'error', parts: Array.prototype.slice.call(arguments) });
    },
    identify: function (id, traits) {
      calls.push({ type: 'identify', id: id, traits: traits });
    },
    setRecording: function (on) {
      recording = on;
      calls.push({ type: 'recording', on: on });
    },
    /** What a recording of the page holds now; null while recording is off. */
    snapshot: function () {
      if (!recording) {
        return null;
      }
      var copy = copyOf(document.body);
      return copy ? copy.outerHTML : '';
    },
  };
})();
