/* The sandbox bank check: the pressed answer goes to the page that framed it, on its origin. */
(function () {
  'use strict';
  document.addEventListener('click', function (event) {
    var target = event.target && event.target.closest && event.target.closest('[data-challenge]');
    if (!target || window.parent === window) {
      return;
    }
    window.parent.postMessage(
      { sandboxChallenge: target.getAttribute('data-challenge') },
      window.location.origin,
    );
  });
})();
