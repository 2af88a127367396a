// `npm start`: the sandbox (the stand-in back end) and the Vite dev server
// together. The app is opened at the printed address and talks to the
// sandbox's API across origins, as it does to the real back end.
import { spawn } from "node:child_process";

const sandboxPort = process.env.SANDBOX_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

const children = [
  spawn("npx", ["tsx", "sandbox/main.ts", "--port", sandboxPort], { stdio: "inherit" }),
  spawn("npx", ["vite", "--port", appPort, "--strictPort", "--clearScreen", "false"], {
    stdio: ["inherit", "pipe", "inherit"],
    env: { ...process.env, VITE_SERVER_BASE_URL: process.env.VITE_SERVER_BASE_URL ?? sandboxUrl },
  }),
];

let announced = false;
children[1].stdout.on("data", (chunk) => {
  process.stdout.write(chunk);
  if (!announced && chunk.toString().includes("Local")) {
    announced = true;
    console.log(
      `\nOpen http://127.0.0.1:${appPort}/ (the app, against the sandbox at ${sandboxUrl})\n`,
    );
  }
});

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exit(code);
}
for (const child of children) child.on("exit", (code) => stopAll(code ?? 0));
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));
