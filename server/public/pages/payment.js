// The local shop server's gateway pages: read what the app's script left in
// the cookies and the local storage, check it, show the order's amount, and
// offer to pay or to fail. Paying ends on paymentsuccess.html, failing on
// paymenterror.html.
(function () {
  'use strict';

  const COOKIES = ['paymentsource', 'id', 'paymentfromapp', 'name', 'email', 'contactnumber'];
  // The empty suffix stands for the bare key, such as "shippingaddress". The order matters,
  // because sameKeys compares position by position.
  const ADDRESS_FIELDS = [
    '',
    '_name',
    '_add1',
    '_add2',
    '_city',
    '_district',
    '_state',
    '_state_code',
    '_pincode',
    '_country',
    '_contactnumber',
    '_landmark',
  ];
  // Twelve suffixes under two prefixes give 24 keys, the whole shipping block first and then the
  // billing block.
  const ADDRESS_KEYS = ['shippingaddress', 'billingaddress'].reduce(function (keys, prefix) {
    return keys.concat(
      ADDRESS_FIELDS.map(function (suffix) {
        return prefix + suffix;
      }),
    );
  }, []);

  /** Percent-encoded bytes read as WTF-8: UTF-8 that may also hold lone surrogates. */
  function decodeWtf8(text) {
    // Escapes and plain characters are first brought to one list of bytes, so a character whose
    // bytes were escaped one by one can be put together in the second loop.
    const bytes = [];
    for (let i = 0; i < text.length; i += 1) {
      // A percent sign without two hex digits after it is kept as a plain character, so "100%"
      // stays "100%" instead of throwing.
      if (text[i] === '%' && /^[0-9A-Fa-f]{2}$/.test(text.slice(i + 1, i + 3))) {
        bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
        i += 2;
      } else {
        new TextEncoder().encode(text[i]).forEach(function (byte) {
          bytes.push(byte);
        });
      }
    }
    let out = '';
    for (let i = 0; i < bytes.length;) {
      const b = bytes[i];
      // The lead byte tells the length, and the mask keeps its payload bits. For ED A0 BD the size
      // is 3 and the mask 0x0f, so code goes from 0xD to 0x360 to 0xD83D, a lone high surrogate
      // that a strict UTF-8 decoder refuses.
      const size = b < 0x80 ? 1 : b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : 2;
      let code = size === 1 ? b : b & (0xff >> (size + 1));
      for (let k = 1; k < size; k += 1) code = (code << 6) | (bytes[i + k] & 0x3f);
      // Two surrogate halves that were encoded separately end up side by side here and so form one
      // character again: D83D followed by DE00 reads as a single emoji.
      out += String.fromCodePoint(code);
      i += size;
    }
    return out;
  }

  /** A cookie value as the app wrote it: percent-encoded, lone surrogates as their WTF-8 bytes. */
  function decodeCookie(text) {
    // decodeURIComponent throws on a stray percent sign and on bytes that are not valid UTF-8,
    // encoded surrogates among them. Those values go to the lenient decoder instead of stopping
    // the page.
    try {
      return decodeURIComponent(text);
    } catch {
      return decodeWtf8(text);
    }
  }

  function readCookies() {
    const found = {};
    document.cookie.split(';').forEach(function (part) {
      const at = part.indexOf('=');
      // Splitting an empty cookie string still gives one empty part, which is skipped here.
      if (at < 0) return;
      // Browsers separate cookies with "; ", so later names start with a space that must go.
      // Cutting at the first equals sign leaves any further ones in the value.
      const name = part.slice(0, at).trim();
      found[name] = decodeCookie(part.slice(at + 1));
    });
    return found;
  }

  function readItem(key, problems) {
    const text = window.localStorage.getItem(key);
    // A missing key and unreadable JSON both add a problem and give null, so read can go on and
    // collect the remaining problems. The callers therefore test the value's shape before they use
    // it.
    if (text === null) {
      problems.push('no "' + key + '" in storage');
      return null;
    }
    try {
      return JSON.parse(text);
    } catch {
      problems.push('"' + key + '" is not JSON');
      return null;
    }
  }

  function isObject(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  // The order counts as well as the names. Object.keys lists such names in the order JSON.parse
  // met them, so the same keys stored in another order fail.
  function sameKeys(value, keys) {
    const own = Object.keys(value);
    return (
      own.length === keys.length &&
      own.every(function (key, i) {
        return key === keys[i];
      })
    );
  }

  /** What the app wrote, with the problems found in it; the page names the payment data's keys in order. */
  function read(gateway) {
    // Problems are gathered rather than thrown, so the page can list them together; an empty list
    // is what enables payment.
    const problems = [];
    const cookies = readCookies();
    COOKIES.forEach(function (name) {
      if (!(name in cookies)) problems.push('no "' + name + '" cookie');
    });
    if (cookies.paymentsource !== 'Android' && cookies.paymentsource !== 'iOS') problems.push('unknown payment source');
    if (cookies.paymentfromapp !== 'true') problems.push('not sent from the app');

    const data = readItem(gateway.storageKey, problems);
    const cartdata = readItem('cartdata', problems);
    const billdata = readItem('billdata', problems);
    const address = readItem('address', problems);
    if (!Array.isArray(cartdata) || cartdata.length === 0) problems.push('the cart is empty');
    if (!isObject(billdata) || typeof billdata.netamount !== 'number') problems.push('no net amount');
    if (!isObject(address) || !sameKeys(address, ADDRESS_KEYS)) problems.push('the addresses are incomplete');

    let amount = null;
    let order = null;
    if (!isObject(data)) {
      problems.push('no gateway data');
    } else if (gateway.kind === 'paytm') {
      // This gateway's data is checked for a token and takes its order from orderId; the other
      // branch expects the full payment record with upper-case names.
      if (typeof data.txnToken !== 'string' || data.txnToken === '') problems.push('no transaction token');
      amount = data.amount;
      order = data.orderId;
    } else {
      // ORDERID has to be the last key, after the gateway's own keys in their listed order.
      if (!sameKeys(data, gateway.paymentKeys.concat(['ORDERID']))) problems.push('the payment data is incomplete');
      // Cookie values are text while the stored id may be a number, hence the conversion before
      // the strict comparison.
      if (String(data.CUST_ID) !== cookies.id) problems.push('the customer differs from the cookie');
      if (String(data.NAME) !== cookies.name) problems.push('the name differs from the cookie');
      if (data.TXN_AMOUNT !== data.transactionamount) problems.push('the two amounts differ');
      amount = data.TXN_AMOUNT;
      order = data.ORDERID;
    }
    // The amount must be text with digits on both sides of a point: "120.50" passes, while "120",
    // "1,200.00" and the number 120.5 do not.
    if (typeof amount !== 'string' || !/^\d+\.\d+$/.test(amount)) {
      problems.push('the amount is not a decimal text');
    } else if (isObject(billdata) && Number(amount) !== billdata.netamount) {
      problems.push('the amount differs from the bill');
    }
    return { problems: problems, cookies: cookies, amount: amount, order: order, address: address, billdata: billdata };
  }

  function element(tag, text, attributes) {
    const node = document.createElement(tag);
    if (text !== null) node.textContent = text;
    Object.keys(attributes || {}).forEach(function (key) {
      node.setAttribute(key, attributes[key]);
    });
    return node;
  }

  /** A field of what the app stored, as text; the empty text when it is missing. */
  function textOf(record, key) {
    return isObject(record) && record[key] !== null && record[key] !== undefined ? String(record[key]) : '';
  }

  /**
   * Tells the shop server the outcome, with what it needs to make the order of
   * a paid cart (gateway, addresses, GST number, redeemed points), then shows
   * the success or the error page.
   */
  function finish(gateway, found, paid) {
    // Values are turned into text by hand because form fields carry nothing else; textOf sends a
    // missing address or GST number as empty text rather than "null".
    const form = new URLSearchParams([
      ['user_id', String(found.cookies.id)],
      ['order', String(found.order)],
      ['amount', String(found.amount)],
      ['status', paid ? 'success' : 'failure'],
      ['gateway', gateway.name],
      ['shippingaddress', textOf(found.address, 'shippingaddress')],
      ['billingaddress', textOf(found.address, 'billingaddress')],
      ['gstnumber', textOf(found.billdata, 'gstnumber')],
      ['redeemed', textOf(found.billdata, 'redeemedloyaltybonus')],
    ]);
    const page = paid ? 'paymentsuccess.html' : 'paymenterror.html';
    // The page shown depends on the button pressed, not on the server's answer. A failed request
    // is turned into null so that the redirect still runs, and it waits for the request to settle
    // because leaving earlier could cancel it.
    fetch('/gatewaypayment', { method: 'POST', body: form })
      .catch(function () {
        return null;
      })
      .then(function () {
        window.location.href = '/public/pages/' + page;
      });
  }

  /** Lays out a gateway's start page in the element with id "checkout". */
  function checkout(gateway) {
    const root = document.getElementById('checkout');
    const found = read(gateway);
    const ok = found.problems.length === 0;
    root.appendChild(element('h1', gateway.title));
    root.appendChild(element('p', 'Order ' + String(found.order), { id: 'order' }));
    root.appendChild(element('p', 'Customer: ' + String(found.cookies.name), { id: 'customer' }));
    // Two decimals are for display, so "120.5" shows as 120.50; finish sends the text as it was
    // stored.
    const shownAmount = typeof found.amount === 'string' ? Number(found.amount).toFixed(2) : '?';
    root.appendChild(element('p', 'Amount payable: \u20b9 ' + shownAmount, { id: 'amount', class: 'amount' }));
    if (ok) {
      root.appendChild(element('p', 'Payment details received', { id: 'checked', class: 'ok' }));
    } else {
      root.appendChild(element('p', 'Payment details incomplete', { id: 'checked', class: 'problem' }));
      const list = element('ul', null, { id: 'problems' });
      found.problems.forEach(function (problem) {
        list.appendChild(element('li', problem));
      });
      root.appendChild(list);
    }
    const pay = element('button', 'Pay now', { id: 'pay' });
    // One problem is enough to block paying, while the failing button stays usable so that the
    // error road can be tried with incomplete data.
    pay.disabled = !ok;
    pay.addEventListener('click', function () {
      finish(gateway, found, true);
    });
    const fail = element('button', 'Fail payment', { id: 'fail', class: 'secondary' });
    fail.addEventListener('click', function () {
      finish(gateway, found, false);
    });
    root.appendChild(pay);
    root.appendChild(fail);
  }

  // The gateway pages reach this code through the global. Their gateway object needs title, name
  // and storageKey, and also paymentKeys unless its kind is "paytm".
  window.brenmoorPayment = { read: read, checkout: checkout };
})();
