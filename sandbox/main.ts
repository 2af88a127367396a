import { parseArgs } from "node:util";
import { buildSandbox } from "./server";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "8787" },
    host: { type: "string", default: "127.0.0.1" },
    app: { type: "string" },
    quiet: { type: "boolean", default: false },
  },
});

const { app } = await buildSandbox({ appDir: values.app, printRequests: !values.quiet });
const port = Number(values.port);
const address = await app.listen({ port, host: values.host }).catch((error: unknown) => {
  if ((error as { code?: string }).code !== "EADDRINUSE") throw error;
  console.error(`Port ${port} is taken: choose another with npm run sandbox -- --port ${port + 1}`);
  process.exit(1);
});
console.log(`Sandbox server listening on ${address}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
