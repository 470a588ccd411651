/*
 * Sandbox stand-in of the 3-D Secure library: on/off/configure/setup/continue and the three
 * events. "setup" reports a device session; "continue" shows a bank check page in a frame with
 * Approve and Decline, whose answer comes back as "payments.validated" with a token the sandbox's
 * completion route accepts ("approved.") or refuses ("declined.").
 */
(function () {
  'use strict';
  var handlers = {};
  var sessions = 0;

  function emit(event) {
    var handler = handlers[event];
    if (typeof handler === 'function') {
      handler.apply(null, Array.prototype.slice.call(arguments, 1));
    }
  }

  // The bank check is a page of its own, shown in a frame as a bank's would be.
  function challengeMarkup(transactionId) {
    var src =
      window.location.origin +
      '/vendor/cardinal/challenge.html?transactionId=' +
      encodeURIComponent(transactionId);
    return (
      '<iframe src="' +
      src +
      '" name="sandbox-challenge" title="Sandbox bank check" ' +
      'width="100%" height="420"></iframe>'
    );
  }

  var listening = null;

  function awaitAnswer(transactionId) {
    if (listening) {
      window.removeEventListener('message', listening);
    }
    listening = function (event) {
      var answer = event.data && event.data.sandboxChallenge;
      if (
        event.origin !== window.location.origin ||
        (answer !== 'approve' && answer !== 'decline')
      ) {
        return;
      }
      window.removeEventListener('message', listening);
      listening = null;
      var approved = answer === 'approve';
      emit(
        'payments.validated',
        { ActionCode: approved ? 'SUCCESS' : 'FAILURE' },
        (approved ? 'approved.' : 'declined.') + transactionId,
      );
    };
    window.addEventListener('message', listening);
  }

  window.Cardinal = {
    on: function (event, handler) {
      handlers[event] = handler;
    },
    off: function (event) {
      delete handlers[event];
    },
    configure: function () {},
    setup: function (action, data) {
      if (action !== 'init' || !data || !data.jwt) {
        return;
      }
      sessions += 1;
      setTimeout(function () {
        emit('payments.setupComplete', { sessionId: 'sandbox-session-' + sessions });
      }, 0);
    },
    continue: function (action, challenge, order) {
      var transactionId = (order && order.OrderDetails && order.OrderDetails.TransactionId) || '';
      setTimeout(function () {
        // Listening before the app places the check: an answer can come as soon as it shows.
        awaitAnswer(transactionId);
        emit(
          'ui.inline.setup',
          challengeMarkup(transactionId),
          { paymentType: 'CCA' },
          function () {},
          function () {},
        );
      }, 0);
    },
  };
})();
