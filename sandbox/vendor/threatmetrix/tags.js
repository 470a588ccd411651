// Stand-in of the device-profiling tag page: it reads what the app put in its address, keeps
// it for tests (window.profiling) and sends nothing anywhere.
(function () {
  var query = new URLSearchParams(window.location.search);
  window.profiling = {
    orgId: query.get('org_id'),
    sessionId: query.get('session_id'),
    pageId: query.get('pageid'),
  };
  document.addEventListener('DOMContentLoaded', function () {
    var line = document.getElementById('profiling');
    if (line) {
      line.textContent =
        'Profiled org ' + window.profiling.orgId + ' page ' + window.profiling.pageId;
    }
  });
})();
