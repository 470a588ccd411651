/*
 * Sandbox stand-in of the encrypting gateway's client. APEXX.setPublicKey(base64 DER) takes the
 * gateway's RSA key; cardDataEncryption() reads the fields marked data-apexx through the page's
 * global $ (a selector in, the matching input elements out), encrypts them at once as JSON with
 * RSA-OAEP (SHA-256), writes the result into the "encrypted_data" field and the masked number
 * into "masked_card_number", and answers whether it did.
 */
(function () {
  'use strict';

  // The SHA-256 round constants: round i adds K[i], so their order matters as much as their
  // values.
  var K = [
    0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
    0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
    0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
    0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
    0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
    0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
    0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
    0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
  ];

  // Rotates a 32-bit word right. The result may be negative, which is harmless because the sums
  // that use it are cut back to 32 bits.
  function rotate(value, bits) {
    return (value >>> bits) | (value << (32 - bits));
  }

  function sha256(bytes) {
    var length = bytes.length;
    // Rounds up to whole 64-byte blocks with room for the 0x80 marker and the 8-byte length: 55
    // bytes still fit in one block, 56 need two.
    var padded = new Uint8Array(((length + 9 + 63) >> 6) << 6);
    padded.set(bytes);
    padded[length] = 0x80;
    var view = new DataView(padded.buffer);
    view.setUint32(padded.length - 4, length * 8);
    // The high half of the bit count: length * 8 divided by 2^32 is length divided by 2^29.
    view.setUint32(padded.length - 8, Math.floor(length / 0x20000000));
    var h = [
      0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab,
      0x5be0cd19,
    ];
    var w = new Array(64);
    for (var block = 0; block < padded.length; block += 64) {
      for (var t = 0; t < 64; t++) {
        if (t < 16) {
          w[t] = view.getUint32(block + t * 4);
        } else {
          var s0 = rotate(w[t - 15], 7) ^ rotate(w[t - 15], 18) ^ (w[t - 15] >>> 3);
          var s1 = rotate(w[t - 2], 17) ^ rotate(w[t - 2], 19) ^ (w[t - 2] >>> 10);
          // Cutting to 32 bits here gives the modulo 2^32 addition SHA-256 is defined with.
          w[t] = (w[t - 16] + s0 + w[t - 7] + s1) | 0;
        }
      }
      var a = h[0],
        b = h[1],
        c = h[2],
        d = h[3],
        e = h[4],
        f = h[5],
        g = h[6],
        k = h[7];
      for (var i = 0; i < 64; i++) {
        var t1 =
          (k +
            (rotate(e, 6) ^ rotate(e, 11) ^ rotate(e, 25)) +
            ((e & f) ^ (~e & g)) +
            K[i] +
            w[i]) |
          0;
        var t2 =
          ((rotate(a, 2) ^ rotate(a, 13) ^ rotate(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0;
        // The shift runs from the last variable to the first, so each one takes its neighbour's
        // value from before this round.
        k = g;
        g = f;
        f = e;
        e = (d + t1) | 0;
        d = c;
        c = b;
        b = a;
        a = (t1 + t2) | 0;
      }
      // The callback still reads the old h, because the new array is assigned after map has
      // finished.
      h = [a, b, c, d, e, f, g, k].map(function (value, index) {
        return (value + h[index]) | 0;
      });
    }
    var out = new Uint8Array(32);
    var outView = new DataView(out.buffer);
    h.forEach(function (value, index) {
      outView.setUint32(index * 4, value >>> 0);
    });
    return out;
  }

  // Stretches a seed to any length by hashing it with a rising 4-byte counter. A 223-byte mask
  // takes seven digests: six in full, then 31 bytes of the last.
  function mgf1(seed, length) {
    var mask = new Uint8Array(length);
    for (var counter = 0, filled = 0; filled < length; counter++) {
      var input = new Uint8Array(seed.length + 4);
      input.set(seed);
      new DataView(input.buffer).setUint32(seed.length, counter);
      var digest = sha256(input);
      mask.set(digest.slice(0, Math.min(32, length - filled)), filled);
      filled += 32;
    }
    return mask;
  }

  // One DER element at `at`: its tag, where its content starts and ends.
  function element(bytes, at) {
    var size = bytes[at + 1];
    var start = at + 2;
    // With the high bit set, the low bits tell how many length bytes follow: 0x82 0x01 0x22 means
    // 1 * 256 + 34 = 290 bytes of content, starting two bytes later.
    if (size & 0x80) {
      var count = size & 0x7f;
      size = 0;
      for (var index = 0; index < count; index++) {
        size = size * 256 + bytes[start + index];
      }
      start += count;
    }
    return { tag: bytes[at], start: start, end: start + size };
  }

  function toBigInt(bytes) {
    var hex = '';
    bytes.forEach(function (byte) {
      // Each byte must give two digits; without the added zero, 5 would shift all the digits after
      // it.
      hex += (byte < 16 ? '0' : '') + byte.toString(16);
    });
    return BigInt('0x' + (hex || '0'));
  }

  // SubjectPublicKeyInfo: the algorithm, then a bit string holding the modulus and exponent.
  function parsePublicKey(text) {
    // atob throws on text that is not base64; setPublicKey catches that, like the error below, and
    // drops the key.
    var bytes = Uint8Array.from(atob(text), function (char) {
      return char.charCodeAt(0);
    });
    var info = element(bytes, 0);
    var algorithm = element(bytes, info.start);
    var bits = element(bytes, algorithm.end);
    if (info.tag !== 0x30 || bits.tag !== 0x03) {
      throw new Error('Not a public key');
    }
    // The first content byte of a bit string counts its unused bits, so the key sequence starts
    // one byte further on.
    var key = element(bytes, bits.start + 1);
    var modulus = element(bytes, key.start);
    var exponent = element(bytes, modulus.end);
    var n = bytes.slice(modulus.start, modulus.end);
    // DER puts a zero before a modulus whose top bit is set. Dropping it makes size the true key
    // length: 257 stored bytes give 256 for a 2048-bit key.
    while (n[0] === 0) {
      n = n.slice(1);
    }
    return {
      n: toBigInt(n),
      e: toBigInt(bytes.slice(exponent.start, exponent.end)),
      size: n.length,
    };
  }

  // Square and multiply, reducing at each step so the numbers stay small. For exponent 5, binary
  // 101, it multiplies base^1 by base^4.
  function power(base, exponent, modulus) {
    var result = 1n;
    base %= modulus;
    while (exponent > 0n) {
      if (exponent & 1n) {
        result = (result * base) % modulus;
      }
      exponent >>= 1n;
      base = (base * base) % modulus;
    }
    return result;
  }

  // Builds the OAEP block, a zero byte, 32 bytes of masked seed and the masked data, then raises
  // it to the public exponent. The message may be at most key.size - 66 bytes, which the caller
  // checks.
  function encrypt(key, message) {
    var k = key.size;
    var db = new Uint8Array(k - 33);
    db.set(sha256(new Uint8Array(0)));
    // The 1 marks where the message starts, after zeros the new array already holds. With a
    // 256-byte key and a 100-byte message, db has 223 bytes, the marker sits at 122 and the
    // message begins at 123.
    db[db.length - message.length - 1] = 1;
    db.set(message, db.length - message.length);
    // A new seed per call makes the same card encrypt to a different text each time.
    var seed = crypto.getRandomValues(new Uint8Array(32));
    var dbMask = mgf1(seed, db.length);
    var maskedDb = db.map(function (byte, index) {
      return byte ^ dbMask[index];
    });
    var seedMask = mgf1(maskedDb, 32);
    // Byte 0 stays zero, which keeps the encoded number below the modulus.
    var encoded = new Uint8Array(k);
    encoded.set(
      seed.map(function (byte, index) {
        return byte ^ seedMask[index];
      }),
      1,
    );
    encoded.set(maskedDb, 33);
    // toString drops leading zeros; padding to two digits per key byte keeps the pairs aligned and
    // the output at full length.
    var hex = power(toBigInt(encoded), key.e, key.n)
      .toString(16)
      .padStart(k * 2, '0');
    var text = '';
    for (var index = 0; index < hex.length; index += 2) {
      text += String.fromCharCode(parseInt(hex.slice(index, index + 2), 16));
    }
    return btoa(text);
  }

  // Null until a key parses, and again after one that does not; cardDataEncryption then answers
  // false.
  var publicKey = null;

  window.APEXX = {
    setPublicKey: function (text) {
      try {
        publicKey = parsePublicKey(String(text));
      } catch (error) {
        publicKey = null;
      }
    },
  };

  window.cardDataEncryption = function () {
    if (!publicKey || typeof window.$ !== 'function') {
      return false;
    }
    // Indexed by the attribute's value; of two fields with the same name the later one wins.
    var fields = {};
    Array.prototype.forEach.call(window.$('[data-apexx]') || [], function (field) {
      fields[field.getAttribute('data-apexx')] = field;
    });
    var value = function (name) {
      return fields[name] ? String(fields[name].value || '') : '';
    };
    // The security code is required in any case, the card number is not: without one, just the
    // code is encrypted.
    if (!fields.encrypted_data || !/^\d{3,4}$/.test(value('cvv'))) {
      return false;
    }
    var card = { cvv: value('cvv') };
    var number = value('card_number');
    if (number) {
      if (!/^\d{12,19}$/.test(number)) {
        return false;
      }
      card.card_number = number;
      card.card_holder_name = value('card_holder_name');
      card.expiry_month = value('expiry_month');
      card.expiry_year = value('expiry_year');
    }
    var message = new TextEncoder().encode(JSON.stringify(card));
    // Counted in UTF-8 bytes, so an accented holder name takes more room than its letters. The 66
    // covers two 32-byte hashes, the leading zero and the marker; a 2048-bit key leaves 190.
    if (message.length > publicKey.size - 66) {
      return false;
    }
    fields.encrypted_data.value = encrypt(publicKey, message);
    if (fields.masked_card_number && number) {
      // The number of stars is fixed whatever the length: 4111111111111111 becomes
      // 411111******1111.
      fields.masked_card_number.value = number.slice(0, 6) + '******' + number.slice(-4);
    }
    return true;
  };
})();
