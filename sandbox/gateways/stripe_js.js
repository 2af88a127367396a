// A stand-in for Stripe.js, served by the browser tests in place of the real
// script: only the calls the app makes, a card form with Pay and Decline,
// and a record of what it got, sent to the sandbox that serves the app.
(() => {
  const record = (call, details) =>
    fetch(`${location.origin}/__gateways/stripe/${call}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(details),
    });

  function makeStripe(publishableKey) {
    void record("load", { publishable_key: publishableKey });
    let outcome = "pay";
    return {
      elements({ clientSecret }) {
        // The intent's id is the part before "_secret_", as in a real secret.
        const intent = String(clientSecret).split("_secret_")[0];
        return {
          intent,
          create(type) {
            let host;
            return {
              mount(target) {
                host = target;
                host.dataset.standIn = type;
                for (const [value, label] of [
                  ["pay", "Pay"],
                  ["decline", "Decline"],
                ]) {
                  const row = document.createElement("label");
                  row.style.cssText = "display:flex;gap:8px;padding:10px 0;font:15px sans-serif";
                  const input = document.createElement("input");
                  input.type = "radio";
                  input.name = "stand-in-card";
                  input.checked = value === outcome;
                  input.onchange = () => {
                    outcome = value;
                  };
                  row.append(input, `Test card: ${label}`);
                  host.append(row);
                }
              },
              destroy() {
                if (host) host.textContent = "";
              },
            };
          },
        };
      },
      async confirmPayment({ elements, redirect }) {
        await record("confirm", { intent: elements.intent, redirect, outcome });
        if (outcome === "decline") {
          return { error: { type: "card_error", message: "Your card was declined." } };
        }
        return { paymentIntent: { id: elements.intent, status: "succeeded" } };
      },
    };
  }
  makeStripe.version = "endive";
  window.Stripe = makeStripe;
})();
