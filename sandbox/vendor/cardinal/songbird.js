/*
 * Sandbox stand-in of the 3-D Secure library: on/off/configure/setup/continue and the three
 * events. "setup" reports a device session; "continue" shows a bank check with Approve and
 * Decline, whose answer comes back as "payments.validated" with a token the sandbox's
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

  var CHALLENGE =
    '<section class="sandbox-challenge" aria-labelledby="sandbox-challenge-title" ' +
    'style="padding:24px;font:16px/1.4 sans-serif;color:#1b1b1f">' +
    '<h2 id="sandbox-challenge-title" style="font-size:20px;margin:0 0 8px">Sandbox bank check</h2>' +
    '<p style="margin:0 0 24px">Confirm this card payment with your bank.</p>' +
    '<button type="button" data-challenge="approve" style="display:block;width:100%;min-height:48px;margin-bottom:12px;border:0;border-radius:8px;background:#0b6e4f;color:#fff;font-size:16px">Approve</button>' +
    '<button type="button" data-challenge="decline" style="display:block;width:100%;min-height:48px;border:1px solid #8a1c1c;border-radius:8px;background:#fff;color:#8a1c1c;font-size:16px">Decline</button>' +
    '</section>';

  function awaitAnswer(transactionId) {
    function onClick(event) {
      var target = event.target && event.target.closest && event.target.closest('[data-challenge]');
      if (!target) {
        return;
      }
      document.removeEventListener('click', onClick, true);
      var approved = target.getAttribute('data-challenge') === 'approve';
      emit(
        'payments.validated',
        { ActionCode: approved ? 'SUCCESS' : 'FAILURE' },
        (approved ? 'approved.' : 'declined.') + transactionId,
      );
    }
    document.addEventListener('click', onClick, true);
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
        // Listening before the app places the check: a press can come as soon as it shows.
        awaitAnswer(transactionId);
        emit(
          'ui.inline.setup',
          CHALLENGE,
          { paymentType: 'CCA' },
          function () {},
          function () {},
        );
      }, 0);
    },
  };
})();
