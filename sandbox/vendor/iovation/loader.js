// Sandbox stand-in for the device-profiling script: a fixed-format fingerprint per page load.
(function () {
  var box =
    'sbx-blackbox-' + Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10);
  window.ioGetBlackbox = function () {
    return { blackbox: box, finished: true };
  };
})();
