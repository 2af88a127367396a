import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import cors from "@fastify/cors";
import formbody from "@fastify/formbody";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { controlPrefix, controlRoutes } from "./control";
import { documentControlRoutes } from "./document_control";
import type { Fault } from "./faults";
import { foodControlRoutes } from "./food_control";
import { liveControlRoutes } from "./live_control";
import { requestControlRoutes } from "./request_control";
import { describeAuthorization, type LoggedFile, printable } from "./request_log";
import { accountRoutes } from "./routes/account";
import { chatDocumentRoutes } from "./routes/chat_documents";
import { configRoutes } from "./routes/config";
import { connectRoutes } from "./routes/connect";
import { directionsRoutes } from "./routes/directions";
import { dispatchRoutes } from "./routes/dispatch";
import { earningsRoutes } from "./routes/earnings";
import { foodOrderRoutes } from "./routes/food_orders";
import { gatewayRoutes } from "./routes/gateways";
import { historyRoutes } from "./routes/history";
import { myFatoorahRoutes } from "./routes/my_fatoorah";
import { parcelActionRoutes } from "./routes/parcel_actions";
import { realtimeRoutes } from "./routes/realtime";
import { requestRoutes } from "./routes/requests";
import { sessionRoutes } from "./routes/session";
import { topupRoutes } from "./routes/topup";
import { tripActionRoutes } from "./routes/trip_actions";
import { tripRoutes } from "./routes/trips";
import { vehicleRoutes } from "./routes/vehicles";
import { walletRoutes } from "./routes/wallet";
import { SandboxState } from "./state";

export interface SandboxOptions {
  /** A built app (the `dist` folder) to serve at "/". */
  appDir?: string;
  printRequests?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  state: SandboxState;
}

const storageDir = resolve(import.meta.dirname, "storage");

export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  state.printRequests = options.printRequests ?? false;
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: 20 * 1024 * 1024,
  });

  await app.register(cors, {
    origin: true,
    methods: ["GET", "POST", "DELETE"],
    allowedHeaders: ["Accept", "Accept-Language", "Authorization", "Content-Type"],
  });
  await app.register(formbody);
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 20 * 1024 * 1024 },
  });
  await app.register(fastifyStatic, { root: storageDir, prefix: "/storage/" });

  app.addHook("preHandler", async (request, reply) => {
    if (!request.url.startsWith("/api/")) return;
    const entry = state.log.add(describe(request));
    if (state.printRequests) console.log(printable(entry));
    const fault = state.faults.take(entry.method, entry.route);
    if (fault) await applyFault(fault, request, reply);
  });

  controlRoutes(app, state);
  liveControlRoutes(app, state);
  requestControlRoutes(app, state);
  foodControlRoutes(app, state);
  documentControlRoutes(app, state);
  configRoutes(app, state);
  sessionRoutes(app, state);
  accountRoutes(app, state);
  dispatchRoutes(app, state);
  earningsRoutes(app, state);
  requestRoutes(app, state);
  directionsRoutes(app);
  realtimeRoutes(app, state);
  tripRoutes(app, state);
  tripActionRoutes(app, state);
  vehicleRoutes(app, state);
  foodOrderRoutes(app, state);
  parcelActionRoutes(app, state);
  walletRoutes(app, state);
  topupRoutes(app, state);
  gatewayRoutes(app, state);
  myFatoorahRoutes(app, state);
  historyRoutes(app, state);
  chatDocumentRoutes(app, state);
  connectRoutes(app, state);
  // The live channel shares the API's port, as the app's settings expect by default.
  state.live.attach(app.server);
  app.addHook("preClose", async () => state.live.close());

  const appDir = options.appDir ? resolve(options.appDir) : null;
  if (appDir && existsSync(join(appDir, "index.html"))) {
    await app.register(fastifyStatic, { root: appDir, prefix: "/", decorateReply: false });
  }
  app.setNotFoundHandler((request, reply) => {
    const isApi = request.url.startsWith("/api/") || request.url.startsWith(controlPrefix);
    if (!isApi && appDir && request.method === "GET") {
      // Client-side routes ("/login", "/dashboard") all load the app.
      return reply.type("text/html").sendFile("index.html", appDir);
    }
    state.unrouted.push(`${request.method} ${request.url}`);
    return reply
      .code(404)
      .send({ message: `No sandbox route for ${request.method} ${request.url}` });
  });

  return { app, state };
}

function describe(request: FastifyRequest) {
  const path = request.url.slice("/api/".length);
  const route = path.split("?")[0]!.replace(/\/+$/, "");
  const fields: Record<string, string> = {};
  const files: LoggedFile[] = [];
  const body = request.body;
  if (body && typeof body === "object") {
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      collectPart(key, value, fields, files);
    }
  }
  const header = (name: string) => {
    const value = request.headers[name];
    return typeof value === "string" ? value : null;
  };
  return {
    method: request.method,
    path,
    route,
    query: Object.fromEntries(
      Object.entries((request.query ?? {}) as Record<string, unknown>).map(([k, v]) => [
        k,
        String(v),
      ]),
    ),
    acceptLanguage: header("accept-language"),
    accept: header("accept"),
    contentType: header("content-type"),
    authorization: describeAuthorization(header("authorization") ?? undefined),
    headerNames: Object.keys(request.headers).map((name) => name.toLowerCase()),
    fields,
    files,
  };
}

interface MultipartPart {
  type?: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  _buf?: Buffer;
}

function collectPart(
  key: string,
  value: unknown,
  fields: Record<string, string>,
  files: LoggedFile[],
): void {
  if (Array.isArray(value)) {
    for (const item of value) collectPart(key, item, fields, files);
    return;
  }
  if (value && typeof value === "object" && "type" in value) {
    const part = value as MultipartPart;
    if (part.type === "file") {
      files.push({
        field: key,
        filename: part.filename ?? "",
        mimetype: part.mimetype ?? "",
        size: part._buf?.length ?? 0,
      });
    } else {
      fields[key] = String(part.value ?? "");
    }
    return;
  }
  fields[key] = String(value);
}

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
  switch (fault.kind) {
    case "status":
      return reply.code(fault.status ?? 500).send(fault.body ?? { message: "Sandbox failure" });
    case "unauthenticated":
      return reply.code(fault.status ?? 401).send({ message: "Unauthenticated." });
    case "nonjson":
      return reply
        .code(fault.status ?? 500)
        .type("text/html")
        .send("<html><body><h1>Server Error</h1></body></html>");
    case "drop":
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case "hang": {
      reply.hijack();
      const socket = request.raw.socket;
      const timer = setTimeout(() => socket.destroy(), fault.holdMs ?? 60_000);
      socket.once("close", () => clearTimeout(timer));
      return;
    }
    case "delay":
      await new Promise((done) => setTimeout(done, fault.delayMs ?? 1000));
      return;
  }
}
