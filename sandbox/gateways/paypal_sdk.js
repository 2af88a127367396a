// A stand-in for PayPal's JS SDK, served by the browser tests in place of the
// real script: only `paypal.Buttons(...).render(el)` and the order actions
// the app uses, with Pay, Decline and Close controls, and a record of what it
// got (its own script address's query, each order) sent to the sandbox that
// serves the app.
(() => {
  const record = (call, details) =>
    fetch(`${location.origin}/__gateways/paypal/${call}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(details),
    });

  const script = new URL(document.currentScript.src);
  void record("load", {
    query: Object.fromEntries(script.searchParams),
    environment: script.hostname === "www.sandbox.paypal.com" ? "sandbox" : "production",
  });

  function makeButtons(options) {
    let host;
    let busy = false;

    async function order() {
      let id = "";
      const created = await options.createOrder(
        { paymentSource: "paypal" },
        {
          order: {
            create: async (request) => {
              id = `ORDER-${Math.random().toString(36).slice(2, 10).toUpperCase()}`;
              await record("create", { order_id: id, body: request });
              return id;
            },
          },
        },
      );
      return created || id;
    }

    const controls = {
      async pay() {
        const orderID = await order();
        await options.onApprove(
          { orderID, payerID: "PAYER-SANDBOX", paymentID: null },
          {
            order: {
              capture: async () => {
                await record("capture", { order_id: orderID });
                return { id: orderID, status: "COMPLETED" };
              },
            },
          },
        );
      },
      async decline() {
        const orderID = await order();
        await record("error", { order_id: orderID });
        options.onError(new Error("PayPal declined this payment."));
      },
      async close() {
        const orderID = await order();
        await record("cancel", { order_id: orderID });
        options.onCancel({ orderID }, { redirect() {} });
      },
    };

    return {
      isEligible: () => true,
      async render(target) {
        host = typeof target === "string" ? document.querySelector(target) : target;
        if (!host) throw new Error("PayPal Buttons: no container");
        host.dataset.standIn = "paypal";
        for (const [name, label, colour] of [
          ["pay", "Pay", "#ffc439"],
          ["decline", "Decline", "#eeeeee"],
          ["close", "Close", "#eeeeee"],
        ]) {
          const button = document.createElement("button");
          button.type = "button";
          button.textContent = label;
          button.style.cssText = `display:block;width:100%;margin:8px 0;padding:12px;border:0;border-radius:24px;background:${colour};font:600 15px sans-serif`;
          button.onclick = async () => {
            if (busy) return;
            busy = true;
            try {
              await controls[name]();
            } catch (error) {
              options.onError(error);
            } finally {
              busy = false;
            }
          };
          host.append(button);
        }
      },
      async close() {
        if (host) host.textContent = "";
      },
    };
  }

  window.paypal = { Buttons: makeButtons, version: "stand-in" };
})();
