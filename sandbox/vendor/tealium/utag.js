// Sandbox stand-in for the tag manager's library: records what the app sends, sends nothing.
(function () {
  var calls = [];
  window.utag = {
    calls: calls,
    view: function (data) {
      calls.push({ type: 'view', data: data });
    },
    link: function (data) {
      calls.push({ type: 'link', data: data });
    },
  };
  window.s = window.s || {};
})();
