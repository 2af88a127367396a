// A `fetch` that hands each request to a server in the same process
// (Fastify's inject), so tests and benchmarks can talk to the sandbox under
// fake timers, with no socket and no real wait.

interface Injected {
  statusCode: number;
  headers: Record<string, unknown>;
  rawPayload: Uint8Array;
}

export interface InjectTarget {
  inject(request: {
    method: string;
    url: string;
    headers: Record<string, string>;
    payload?: string | Buffer;
  }): PromiseLike<Injected>;
}

export function injectFetch(target: InjectTarget): typeof fetch {
  return async (input, init = {}) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    let payload: string | Buffer | undefined;
    if (init.body instanceof URLSearchParams) {
      payload = init.body.toString();
      headers["content-type"] = "application/x-www-form-urlencoded";
    } else if (init.body instanceof FormData) {
      // Encoded as a browser would, boundary and all, so the server parses real multipart.
      const encoded = new Request(url, { method: "POST", body: init.body });
      payload = Buffer.from(await encoded.arrayBuffer());
      headers["content-type"] = encoded.headers.get("content-type") ?? "";
    } else if (init.body !== undefined && init.body !== null) {
      throw new TypeError("injectFetch sends form fields and multipart bodies only");
    }
    const signal = init.signal;
    if (signal?.aborted) throw new DOMException("Aborted", "AbortError");
    const answer = target.inject({
      method: init.method ?? "GET",
      url: url.pathname + url.search,
      headers,
      ...(payload === undefined ? {} : { payload }),
    });
    const injected = await new Promise<Injected>((resolve, reject) => {
      signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
      Promise.resolve(answer).then(resolve, reject);
    });
    const responseHeaders = new Headers();
    for (const [name, value] of Object.entries(injected.headers)) {
      if (typeof value === "string") responseHeaders.set(name, value);
    }
    return new Response(
      injected.rawPayload.length > 0 ? new Uint8Array(injected.rawPayload) : null,
      {
        status: injected.statusCode,
        headers: responseHeaders,
      },
    );
  };
}
