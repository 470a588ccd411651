// Sandbox stand-in for the bank-link flow: a small dialog that links a test account or cancels.
(function () {
  // Counts confirmed links on this page; a cancelled dialog leaves it alone.
  var linked = 0;

  function button(text, primary) {
    var element = document.createElement('button');
    element.type = 'button';
    element.textContent = text;
    element.style.margin = '8px';
    element.style.padding = '12px 16px';
    element.style.minHeight = '44px';
    element.style.border = primary ? 'none' : '1px solid #555';
    element.style.background = primary ? '#1b5e20' : '#fff';
    element.style.color = primary ? '#fff' : '#222';
    element.style.borderRadius = '8px';
    return element;
  }

  var ACCOUNT = {
    id: 'acc_sandbox_1',
    name: 'Everyday Checking',
    mask: '0001',
    type: 'depository',
    subtype: 'checking',
  };

  function metadata() {
    // Returned as JSON text, not as an object, so the receiver has to parse it. The one account
    // appears both alone and as a list.
    return JSON.stringify({
      institution: { name: 'Sandbox Bank', institution_id: 'ins_sandbox' },
      account: ACCOUNT,
      accounts: [ACCOUNT],
      link_session_id: 'link-session-' + linked,
    });
  }

  // The public token names the link session it came from, as the sandbox server checks.
  function publicToken(options) {
    // A missing or non-string token becomes empty text instead of throwing. "link-abc" turns into
    // "public-abc"; a token without the prefix passes through unchanged.
    var token = options && typeof options.token === 'string' ? options.token : '';
    return token.replace(/^link-/, 'public-');
  }

  window.PlaidStandIn = {
    // Shows the dialog and reports through the two callbacks. onEvent gets OPEN before open
    // returns, so both callbacks must be ready by then. Either button removes the dialog first,
    // then calls onEvent and after it onResult.
    open: function (options, onEvent, onResult) {
      var shade = document.createElement('div');
      shade.setAttribute('role', 'dialog');
      shade.setAttribute('aria-modal', 'true');
      shade.setAttribute('aria-label', 'Sandbox bank link');
      shade.dataset.testid = 'bank-link-stand-in';
      shade.style.position = 'fixed';
      shade.style.inset = '0';
      shade.style.zIndex = '100000';
      // The half-transparent layer covers the whole window, which keeps clicks from reaching the
      // page underneath while the dialog is up.
      shade.style.background = 'rgba(0, 0, 0, 0.5)';
      shade.style.display = 'flex';
      shade.style.alignItems = 'center';
      shade.style.justifyContent = 'center';
      var card = document.createElement('div');
      card.style.background = '#fff';
      card.style.color = '#222';
      card.style.padding = '16px';
      card.style.borderRadius = '12px';
      card.style.maxWidth = '320px';
      card.style.textAlign = 'center';
      var title = document.createElement('p');
      title.textContent = 'Sandbox Bank: link "Everyday Checking"?';
      var link = button('Link account', true);
      var cancel = button('Cancel', false);
      card.append(title, link, cancel);
      shade.append(card);
      document.body.append(shade);
      // Tells whether a token came in, without repeating the token itself in the event.
      onEvent({
        eventName: 'OPEN',
        eventMetadata: { token: options && options.token ? 'given' : 'missing' },
      });
      link.addEventListener('click', function () {
        // Counted before metadata() reads it, so the first link gets "link-session-1".
        linked += 1;
        shade.remove();
        onEvent({ eventName: 'HANDOFF', eventMetadata: {} });
        onResult({ publicToken: publicToken(options), metadataJson: metadata() });
      });
      cancel.addEventListener('click', function () {
        shade.remove();
        onEvent({ eventName: 'EXIT', eventMetadata: {} });
        // Cancelling is a result as well: a null token, with the reason as JSON text in err.
        onResult({ publicToken: null, err: JSON.stringify({ error_code: 'USER_CANCELLED' }) });
      });
    },
  };
})();
