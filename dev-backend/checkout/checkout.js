// Local stand-in for the payment gateway's web checkout script. It speaks the same API
// (new Razorpay(options), on('payment.failed', fn), open(), close()) and draws a sheet with
// the amount and three choices. Nothing is charged; Pay reports the payment to the stand-in,
// which keeps it for the order. Texts are set with textContent only.
(() => {
  const STYLE = `
    .zbco-overlay { position: fixed; inset: 0; z-index: 100000; background: rgba(0,0,0,.55);
      display: flex; align-items: flex-end; justify-content: center; font-family: system-ui, sans-serif; }
    .zbco-sheet { width: 100%; max-width: 480px; background: #fff; color: #1d1d1f; border-radius: 18px 18px 0 0;
      padding: 20px 20px 28px; box-sizing: border-box; box-shadow: 0 -4px 24px rgba(0,0,0,.25); }
    .zbco-head { display: flex; align-items: center; justify-content: space-between; }
    .zbco-name { font-weight: 700; font-size: 17px; letter-spacing: .02em; }
    .zbco-close { border: none; background: #eee; border-radius: 50%; width: 32px; height: 32px; font-size: 18px; cursor: pointer; }
    .zbco-desc { color: #666; font-size: 13px; margin-top: 2px; }
    .zbco-amount { font-size: 34px; font-weight: 800; margin: 18px 0 4px; }
    .zbco-note { color: #666; font-size: 12px; margin-bottom: 18px; }
    .zbco-btn { display: block; width: 100%; border: none; border-radius: 10px; padding: 14px; margin-top: 10px;
      font-size: 16px; font-weight: 700; cursor: pointer; }
    .zbco-pay { background: #1a73e8; color: #fff; }
    .zbco-fail { background: #fdecea; color: #b3261e; }
    .zbco-wallet { background: #e8f4fd; color: #0b4f8a; }
    .zbco-error { color: #b3261e; font-size: 13px; margin-top: 12px; min-height: 1em; }
  `;

  const make = (tag, className, text) => {
    const node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  };

  // Draws 14 random bytes and maps each to one of 62 characters by remainder: 200 % 62 is 14,
  // which gives `O`. With `pay_` in front the id has 18 characters.
  const randomId = (prefix) => {
    const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    const bytes = crypto.getRandomValues(new Uint8Array(14));
    return prefix + Array.from(bytes, (b) => chars[b % chars.length]).join('');
  };

  // The stand-in that served this script records each payment, so that it takes an order only
  // against one; `notes.party_id` says which party it is for.
  const paymentsUrl = new URL('payments', document.currentScript?.src ?? location.href).href;

  const capture = async (amount, options) => {
    const body = new URLSearchParams({ key: options.key, amount: String(amount), party_id: String(options.notes?.party_id ?? '') });
    const response = await fetch(paymentsUrl, { method: 'POST', body });
    // A body that is not JSON becomes an empty object, so the check below still throws, with `HTTP
    // 502` for instance, instead of a parse error.
    const answer = await response.json().catch(() => ({}));
    const id = answer?.data?.razorpay_payment_id;
    // Success needs both `status` 1 and a string id; otherwise the server's own message, if it
    // sent one, becomes the error that the sheet shows.
    if (answer?.status !== 1 || typeof id !== 'string') throw new Error(String(answer?.message ?? `HTTP ${response.status}`));
    return id;
  };

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) throw new Error('Razorpay must be called with new');
    if (!options || typeof options.key !== 'string' || options.key === '') throw new Error('Checkout: no key given');
    // Numeric strings are accepted, so `'49900'` works; 0, 499.5 and a missing amount are refused
    // before any sheet is drawn. The payments route sets a tighter limit of ten digits, and a
    // longer amount is refused only when Pay is pressed.
    const amount = Number(options.amount);
    if (!Number.isSafeInteger(amount) || amount <= 0) throw new Error('Checkout: amount must be a whole number of paise');
    this.options = options;
    this.amount = amount;
    // Handlers by event name, called in the order they were added; one added twice runs twice.
    this.listeners = {};
    // Null means closed: `open` does nothing while this is set, and `close` nothing while it is
    // not.
    this.overlay = null;
  }

  Razorpay.prototype.on = function on(event, handler) {
    (this.listeners[event] ??= []).push(handler);
  };

  Razorpay.prototype.emit = function emit(event, payload) {
    for (const handler of this.listeners[event] ?? []) handler(payload);
  };

  // Listeners and options survive closing, so the same instance can be opened again.
  Razorpay.prototype.close = function close() {
    if (!this.overlay) return;
    this.overlay.remove();
    this.overlay = null;
  };

  // The customer's way out without choosing, from the close button or the backdrop. Pay and the
  // wallet call `close` directly, so `ondismiss` is not called after them.
  Razorpay.prototype.dismiss = function dismiss() {
    this.close();
    this.options.modal?.ondismiss?.();
  };

  Razorpay.prototype.open = function open() {
    if (this.overlay) return;
    // The style element is found by its id and stays in the page, so later sheets, from other
    // instances too, reuse it.
    if (!document.getElementById('zbco-style')) {
      const style = make('style');
      style.id = 'zbco-style';
      style.textContent = STYLE;
      document.head.append(style);
    }
    const o = this.options;
    const overlay = make('div', 'zbco-overlay');
    overlay.dataset.testid = 'checkout-sheet';
    const sheet = make('div', 'zbco-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', 'Checkout');
    const head = make('div', 'zbco-head');
    const titles = make('div');
    titles.append(make('div', 'zbco-name', String(o.name ?? '')), make('div', 'zbco-desc', String(o.description ?? '')));
    const closeButton = make('button', 'zbco-close', '×');
    closeButton.type = 'button';
    closeButton.setAttribute('aria-label', 'Close');
    closeButton.dataset.testid = 'checkout-close';
    closeButton.addEventListener('click', () => this.dismiss());
    head.append(titles, closeButton);

    // Paise to rupees, with decimals only when needed: 49900 shows as ₹499 and 49950 as ₹499.50.
    const rupees = this.amount / 100;
    const amount = make('div', 'zbco-amount', `₹${Number.isInteger(rupees) ? rupees : rupees.toFixed(2)}`);
    amount.dataset.testid = 'checkout-amount';
    const note = make('div', 'zbco-note', 'Local test checkout: nothing is charged.');
    const error = make('div', 'zbco-error');
    error.dataset.testid = 'checkout-error';

    const button = (label, className, testid, action) => {
      const node = make('button', `zbco-btn ${className}`, label);
      node.type = 'button';
      node.dataset.testid = testid;
      node.addEventListener('click', action);
      return node;
    };
    const pay = button('Pay', 'zbco-pay', 'checkout-pay', () => {
      // Disabled while the capture is under way, since a second click would record a second
      // payment for the same checkout.
      pay.disabled = true;
      error.textContent = '';
      capture(this.amount, o)
        .then((paymentId) => {
          // The sheet is gone before the app's handler runs, so whatever the handler shows is not
          // covered by the overlay.
          this.close();
          o.handler?.({ razorpay_payment_id: paymentId });
        })
        .catch((reason) => {
          // After a failed capture the sheet stays open and Pay works again, so the customer can
          // retry; the app hears of each failure through `payment.failed`.
          pay.disabled = false;
          const failure = {
            code: 'GATEWAY_ERROR',
            description: `Payment not captured: ${reason instanceof Error ? reason.message : String(reason)}`,
            source: 'gateway',
            step: 'payment_capture',
            reason: 'capture_failed',
            metadata: {},
          };
          error.textContent = failure.description;
          this.emit('payment.failed', { error: failure });
        });
    });
    // Simulates a declined payment without contacting the server. The sheet stays open, and each
    // click emits another failure with a new payment id, so Pay can still follow.
    const fail = button('Fail', 'zbco-fail', 'checkout-fail', () => {
      const failure = {
        code: 'BAD_REQUEST_ERROR',
        description: 'Payment failed in the local checkout',
        source: 'customer',
        step: 'payment_authorization',
        reason: 'payment_failed',
        metadata: { payment_id: randomId('pay_') },
      };
      error.textContent = failure.description;
      this.emit('payment.failed', { error: failure });
    });
    sheet.append(head, amount, note, pay, fail);
    // Anything but an array counts as no wallets, and the extra button appears only when the list
    // names `paytm`.
    const wallets = Array.isArray(o.external?.wallets) ? o.external.wallets : [];
    if (wallets.includes('paytm')) {
      sheet.append(
        button('Pay with Paytm', 'zbco-wallet', 'checkout-paytm', () => {
          // No payment is recorded on this path: the sheet closes and the app's external wallet
          // handler takes over.
          this.close();
          o.external.handler?.({ external_wallet: 'paytm' });
        }),
      );
    }
    // Added last so that the message sits below the buttons, the optional wallet one included.
    sheet.append(error);
    overlay.append(sheet);
    // As on the gateway, a tap beside the sheet closes it only when modal.backdropclose asks so.
    overlay.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to this listener too, but their target is an inner
      // element, so only a click on the backdrop itself passes.
      if (event.target === overlay && o.modal?.backdropclose === true) this.dismiss();
    });
    document.body.append(overlay);
    this.overlay = overlay;
  };

  // The constructor is the one name the page gets; the helpers stay private to the enclosing
  // function.
  window.Razorpay = Razorpay;
})();
