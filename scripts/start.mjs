// `npm start`: the sandbox (the stand-in back end) and the Vite dev server
// together. The app is opened at the printed address and talks to the
// sandbox's API across origins, as it does to the real back end.
//
// Both servers run inside this one process rather than as children, so that
// however it ends (Ctrl-C, a TERM, a closed terminal, a crash) nothing is left
// holding a port for the next start.
import { tsImport } from "tsx/esm/api";
import { createServer } from "vite";

const sandboxPort = Number(process.env.SANDBOX_PORT ?? "8787");
const appPort = Number(process.env.APP_PORT ?? "5173");
const host = "127.0.0.1";
const sandboxUrl = `http://${host}:${sandboxPort}`;
process.env.VITE_SERVER_BASE_URL ??= sandboxUrl;
// The sandbox plays the public-IP country lookup too.
process.env.VITE_IP_COUNTRY_URL ??= `${sandboxUrl}/ip/geo.json`;
// The chat's documents live in the sandbox's document service.
process.env.VITE_CHAT_STORE ??= "sandbox";
// MyFatoorah's payment API is played by the sandbox's stand-in.
process.env.VITE_MY_FATOORAH_API_URL ??= `${sandboxUrl}/__gateways/my_fatoorah`;

const closers = [];
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  // A server that will not close must not keep the process (and its port).
  setTimeout(() => process.exit(code), 3000).unref();
  await Promise.allSettled(closers.reverse().map((close) => close()));
  process.exit(code);
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));
for (const event of ["uncaughtException", "unhandledRejection"]) {
  process.on(event, (error) => {
    console.error(error);
    void stop(1);
  });
}

/** Runs `listen`; a taken port ends the start with the way to choose another. */
async function listenOn(port, variable, what, listen) {
  try {
    await listen();
  } catch (error) {
    const taken = error?.code === "EADDRINUSE" || /already in use/.test(String(error?.message));
    if (!taken) throw error;
    console.error(
      `\nPort ${port} is taken, so the ${what} cannot start (is another \`npm start\` running?).` +
        `\nStop whatever holds it, or choose another port: ${variable}=${port + 1} npm start\n`,
    );
    await stop(1);
  }
}

async function main() {
  const { buildSandbox } = await tsImport("../sandbox/server.ts", import.meta.url);
  const { app: sandbox } = await buildSandbox({ printRequests: true });
  closers.push(() => sandbox.close());
  await listenOn(sandboxPort, "SANDBOX_PORT", "sandbox", () =>
    sandbox.listen({ port: sandboxPort, host }),
  );

  const vite = await createServer({
    clearScreen: false,
    server: { host, port: appPort, strictPort: true },
  });
  closers.push(() => vite.close());
  await listenOn(appPort, "APP_PORT", "app's dev server", () => vite.listen());

  if (!stopping) {
    console.log(`Sandbox listening on ${sandboxUrl}`);
    vite.printUrls();
    console.log(
      `\nOpen http://${host}:${appPort}/ (the app, against the sandbox at ${sandboxUrl})\n`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  void stop(1);
});
