// A stand-in for Razorpay's Standard Checkout script, served by the browser
// tests in place of the real one: only the calls the app makes (the
// constructor, open, on and close), an overlay with Pay, Decline and Close,
// and a record of what it got, sent to the sandbox that serves the app.
(() => {
  const record = (call, details) =>
    fetch(`${location.origin}/__gateways/razorpay/${call}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(details),
    });

  let payments = 0;

  class Razorpay {
    constructor(options) {
      this.options = options;
      this.handlers = {};
      this.overlay = undefined;
    }

    on(event, handler) {
      this.handlers[event] = handler;
    }

    open() {
      const { key, amount, currency, name, description, prefill } = this.options;
      void record("open", { key, amount, currency, name, description, prefill });
      const overlay = document.createElement("div");
      overlay.dataset.standIn = "razorpay";
      overlay.setAttribute("role", "dialog");
      overlay.setAttribute("aria-label", "Razorpay Checkout");
      overlay.style.cssText =
        "position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;" +
        "justify-content:center;background:rgba(0,0,0,.55);font:15px sans-serif";
      const card = document.createElement("div");
      card.style.cssText =
        "background:#fff;border-radius:8px;padding:20px;width:300px;display:grid;gap:12px";
      const heading = document.createElement("strong");
      heading.textContent = `${name} · ${description}`;
      const total = document.createElement("div");
      total.textContent = `${currency} ${amount} (smallest unit)`;
      const status = document.createElement("div");
      status.setAttribute("role", "status");
      card.append(heading, total, status);
      for (const [label, act] of [
        ["Pay", () => this.pay()],
        ["Decline", () => this.decline(status)],
        ["Close", () => this.dismiss()],
      ]) {
        const button = document.createElement("button");
        button.type = "button";
        button.textContent = label;
        button.style.cssText = "padding:10px;font:inherit";
        button.onclick = act;
        card.append(button);
      }
      overlay.append(card);
      document.body.append(overlay);
      this.overlay = overlay;
    }

    close() {
      this.overlay?.remove();
      this.overlay = undefined;
    }

    async pay() {
      payments += 1;
      const id = `pay_sandbox_${Date.now().toString(36)}${payments}`;
      const { amount, currency, prefill } = this.options;
      // Recorded before the app hears of it, so that its report finds the payment paid.
      await record("pay", { payment_id: id, amount, currency, contact: prefill?.contact ?? "" });
      this.close();
      this.options.handler({ razorpay_payment_id: id });
    }

    async decline(status) {
      await record("decline", {});
      status.textContent = "Payment failed";
      this.handlers["payment.failed"]?.({
        error: {
          code: "BAD_REQUEST_ERROR",
          description: "Your payment was declined by the bank.",
          reason: "payment_failed",
        },
      });
    }

    dismiss() {
      void record("dismiss", {});
      this.close();
      this.options.modal?.ondismiss?.();
    }
  }
  window.Razorpay = Razorpay;
})();
