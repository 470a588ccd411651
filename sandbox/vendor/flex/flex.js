/*
 * Sandbox stand-in of the card-tokenising gateway's client: FLEX.createToken(options, callback)
 * encrypts the card with the JSON web key of the card transaction (RSA-OAEP, SHA-256) and sends
 * it to the sandbox's tokenisation, which answers a token or a refusal. The callback receives
 * the token answer, or {error: <the gateway's error answer>}.
 */
(function () {
  'use strict';
  var script = document.currentScript;
  var base = script && script.src ? new URL(script.src).origin : window.location.origin;

  function base64(buffer) {
    var bytes = new Uint8Array(buffer);
    var text = '';
    for (var index = 0; index < bytes.length; index++) {
      text += String.fromCharCode(bytes[index]);
    }
    return btoa(text);
  }

  function refusal(reason, message) {
    return { error: { responseStatus: { reason: reason, message: message } } };
  }

  function createToken(options, callback) {
    var key = options && options.keystore;
    var card = options && options.cardInfo;
    if (typeof callback !== 'function') {
      return;
    }
    if (!key || key.kty !== 'RSA' || !card || !options.kid) {
      callback(refusal('CREATE_TOKEN_VALIDATION_ERROR', 'The key or the card is missing.'));
      return;
    }
    var plain = JSON.stringify({
      cardNumber: String(card.cardNumber || ''),
      cardType: String(card.cardType || ''),
      cardExpirationMonth: String(card.cardExpirationMonth || ''),
      cardExpirationYear: String(card.cardExpirationYear || ''),
    });
    crypto.subtle
      .importKey(
        'jwk',
        { kty: 'RSA', n: key.n, e: key.e, alg: 'RSA-OAEP-256', ext: true },
        { name: 'RSA-OAEP', hash: 'SHA-256' },
        false,
        ['encrypt'],
      )
      .then(function (publicKey) {
        return crypto.subtle.encrypt(
          { name: 'RSA-OAEP' },
          publicKey,
          new TextEncoder().encode(plain),
        );
      })
      .then(function (cipher) {
        return fetch(base + '/flex/v2/tokens', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ keyId: options.kid, encryptedCard: base64(cipher) }),
        });
      })
      .then(function (response) {
        return response.json().then(function (body) {
          callback(response.ok ? body : { error: body });
        });
      })
      .catch(function () {
        callback(refusal('NETWORK_ERROR', 'The tokenisation could not be reached.'));
      });
  }

  window.FLEX = { createToken: createToken };
})();
