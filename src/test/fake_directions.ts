import { ApiHandler } from "@/data/api/api_handler";

/**
 * The directions proxy behind the real API client: each request waits for
 * `answer`, unless answers were queued; `install` wires it in.
 */
export class FakeDirections {
  readonly urls: string[] = [];
  private readonly pending: ((body: unknown) => void)[] = [];
  queued: unknown[] = [];

  readonly fetch = (input: RequestInfo | URL) => {
    this.urls.push(String(input));
    const body = this.queued.length > 0 ? this.queued.shift() : undefined;
    const respond = (value: unknown) =>
      new Response(JSON.stringify(value), { status: 200, statusText: "OK" });
    if (body !== undefined) return Promise.resolve(respond(body));
    return new Promise<Response>((resolve) =>
      this.pending.push((value) => resolve(respond(value))),
    );
  };

  static install(): FakeDirections {
    const directions = new FakeDirections();
    ApiHandler.resetForTests();
    ApiHandler.configure({ baseUrl: () => "http://sandbox.test", fetch: directions.fetch });
    return directions;
  }

  answer(body: unknown): void {
    this.pending.shift()?.(body);
  }
}
