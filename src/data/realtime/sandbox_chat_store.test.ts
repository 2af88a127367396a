// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Message, type MessageFields } from "@/data/model/message";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { MemorySecureStore } from "@/platform/secure_store";
import { eventually, sandboxServer } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { SandboxChatStore } from "./sandbox_chat_store";

const server = sandboxServer();
const path = "chat/812/messages";
const store = new SandboxChatStore();
const removers: (() => void)[] = [];

function listened() {
  const seen: { lists: Message[][]; errors: unknown[] } = { lists: [], errors: [] };
  removers.push(
    store.listen(
      path,
      (messages) => seen.lists.push(messages),
      (error) => seen.errors.push(error),
    ),
  );
  return seen;
}

const control = (route: string, payload: object) =>
  server.sandbox.app.inject({ method: "POST", url: `/__sandbox/${route}`, payload });

beforeEach(async () => {
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await Preferences.init();
  const { drivers } = server.sandbox.state;
  await Preferences.setToken(drivers.issueToken(drivers.byId(1)!));
});
afterEach(() => {
  for (const remove of removers.splice(0)) remove();
});

describe("the chat on the sandbox's document service", () => {
  it("writes whole documents at the client's id and follows the list, newest first", async () => {
    const seen = listened();
    await eventually(() => expect(seen.lists).toEqual([[]]));
    const mine: MessageFields = {
      id: store.newId(),
      message: "hello",
      status: "sent",
      sent_by: "driver",
      timestamp: new Date("2026-12-27T10:05:00.250Z"),
    };
    await store.write(path, mine.id!, mine);
    await control("chat/message", { message: "Where are you?", at: "2026-12-27T10:02:00Z" });

    await eventually(() => expect(seen.lists).toHaveLength(3));
    expect(seen.lists[2]!.map((m) => [m.message, m.sentBy])).toEqual([
      ["hello", "driver"],
      ["Where are you?", "rider"],
    ]);
    expect(seen.lists[2]![0]!.toJson()).toEqual(mine);
    const read = await server.sandbox.app.inject({
      method: "GET",
      url: `/__sandbox/documents?path=${path}`,
    });
    expect(read.json()[0]).toEqual({
      id: mine.id,
      data: { ...mine, timestamp: { seconds: 1798365900, nanoseconds: 250_000_000 } },
    });
    expect(seen.errors).toEqual([]);
  });

  it("rejects a refused write and reports a refused query as an error", async () => {
    server.sandbox.state.faults.add({ route: "documents/write", kind: "status", status: 403 });
    await expect(
      store.write(path, "abc", new Message({ message: "x" }).toJson()),
    ).rejects.toThrow();
    expect(server.sandbox.state.documents.list(path)).toEqual([]);

    server.sandbox.state.faults.add({ route: "documents/watch", kind: "status", status: 403 });
    const seen = listened();
    await eventually(() => expect(seen.errors).toHaveLength(1));
    expect(seen.lists).toEqual([]);
  });

  it("refuses a path outside the chat's collections and a reader who is not signed in", async () => {
    await expect(
      store.write("rides/1/messages", "abc", new Message({ message: "x" }).toJson()),
    ).rejects.toThrow();
    await Preferences.setToken("not-a-token");
    const seen = listened();
    await eventually(() => expect(seen.errors).toHaveLength(1));
  });
});
