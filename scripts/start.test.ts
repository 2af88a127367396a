// @vitest-environment node
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

// `npm start` for real: each run gets its own process group, so that what it
// leaves behind after the stop can be listed.

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

const started: ChildProcess[] = [];
afterEach(() => {
  // Only after a failed check is anything still there.
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, "SIGKILL");
    } catch {}
  }
});

function start(sandboxPort: number, appPort: number): Run {
  const child = spawn(process.execPath, ["scripts/start.mjs"], {
    detached: true,
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
  });
  started.push(child);
  let output = "";
  child.stdout?.on("data", (chunk) => (output += chunk));
  child.stderr?.on("data", (chunk) => (output += chunk));
  const exited = new Promise<number | null>((done) => child.on("exit", (code) => done(code)));
  return { child, output: () => output, exited };
}

async function until(what: string, condition: () => boolean, timeoutMs = 20_000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Live (not yet reaped) processes of the run's group, whoever their parent is now. */
function leftInGroup(pgid: number): string[] {
  let listing = "";
  try {
    listing = execFileSync("ps", ["-o", "stat=,args=", "-g", String(pgid)], { encoding: "utf8" });
  } catch {
    return []; // ps exits non-zero when the group is empty
  }
  return listing
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith("Z"));
}

async function stopAndCheck(run: Run, stop: (pid: number) => void) {
  const pid = run.child.pid!;
  stop(pid);
  expect(await run.exited).toBe(0);
  // A grandchild may take a moment to notice its parent has gone.
  await until("the group to empty", () => leftInGroup(pid).length === 0, 5_000).catch(() => {});
  expect(leftInGroup(pid)).toEqual([]);
}

describe("npm start", () => {
  it("serves the app and the sandbox, and stopping it in either way leaves nothing running", async () => {
    const sandboxPort = await freePort();
    const appPort = await freePort();
    const stops: [string, (pid: number) => void][] = [
      ["Ctrl-C in a terminal (INT to the whole group)", (pid) => process.kill(-pid, "SIGINT")],
      ["a TERM to the script alone", (pid) => process.kill(pid, "SIGTERM")],
    ];
    // The second start reuses the first's ports: the first really let them go.
    for (const [how, stop] of stops) {
      const run = start(sandboxPort, appPort);
      await until(`the start before ${how}`, () => run.output().includes("Open http://"));
      const app = await fetch(`http://127.0.0.1:${appPort}/`);
      const sandbox = await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/log`);
      expect([app.status, sandbox.status]).toEqual([200, 200]);
      await stopAndCheck(run, stop);
    }
  }, 60_000);

  it.each([
    ["SANDBOX_PORT", 0],
    ["APP_PORT", 1],
  ] as const)(
    "names the taken port and %s to choose another",
    async (variable, taken) => {
      const ports = [await freePort(), await freePort()] as const;
      const holder: Server = createServer();
      await new Promise<void>((done) => holder.listen(ports[taken], "127.0.0.1", done));
      try {
        const run = start(...ports);
        expect(await run.exited).toBe(1);
        expect(run.output()).toContain(`Port ${ports[taken]} is taken`);
        expect(run.output()).toContain(`${variable}=${ports[taken] + 1} npm start`);
        expect(leftInGroup(run.child.pid!)).toEqual([]);
      } finally {
        await new Promise((done) => holder.close(done));
      }
    },
    30_000,
  );
});
