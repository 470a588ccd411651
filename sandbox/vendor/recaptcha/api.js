// Sandbox stand-in for the captcha vendor's loader: a new token for every call.
(function () {
  var count = 0;
  window.grecaptcha = {
    ready: function (callback) {
      setTimeout(callback, 0);
    },
    execute: function (siteKey, options) {
      count += 1;
      var action = options && options.action ? options.action : '';
      return Promise.resolve(
        'sbx-captcha-' + action + '-' + count + '-' + Math.random().toString(36).slice(2, 10),
      );
    },
  };
})();
