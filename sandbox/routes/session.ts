import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { DriverBook, SandboxDriver } from "../drivers";
import type { SandboxState } from "../state";
import { walletJson } from "../wallet_book";
import { documentRoutes } from "./documents";
import { type Fields, fields } from "./fields";

// Sign-in with a one-time code, registration, the profile and its updates,
// the push token and the document lists.

const localIdTokenPrefix = "local-phone-token:";

/** The phone a sign-in proves: the server's code, or the phone service's identity token. */
function provenPhone(f: Fields, drivers: DriverBook): string | null {
  if (!f.phone) return null;
  if (f.otp !== undefined) {
    const sent = drivers.codeOf(f.phone);
    return sent !== undefined && f.otp === sent ? f.phone : null;
  }
  if (f.id_token?.startsWith(localIdTokenPrefix)) {
    return f.id_token.slice(localIdTokenPrefix.length) === f.phone ? f.phone : null;
  }
  return null;
}

/** The shared profile with the driver's own values over it. */
export function profileJson(state: SandboxState, driver: SandboxDriver): Record<string, unknown> {
  const own: Record<string, unknown> = {
    id: driver.id,
    phone: driver.phone,
    documents_submitted: driver.documentsSubmitted ? 1 : 0,
    driver_vehicles: driver.vehicles,
    ...driver.bank,
    ...driver.serviceModes,
  };
  if (driver.firstName !== undefined) {
    own.name = [driver.firstName, driver.lastName].filter(Boolean).join(" ");
  }
  if (driver.email !== undefined) own.email = driver.email;
  if (driver.serviceId !== undefined) {
    const service = state.vehicleServices.find((s) => Number(s.id) === driver.serviceId);
    own.service_id = driver.serviceId;
    own.service = service ? { ...service, id: driver.serviceId } : null;
  }
  if (state.wallets.has(driver.id)) {
    const wallets = state.wallets.of(driver.id).wallets;
    own.wallets = wallets.map(walletJson);
    const home = wallets.find((wallet) => wallet.is_home);
    if (home) own.wallet = home.balance.toFixed(2);
  }
  return { ...state.profile, ...own };
}

export function sessionRoutes(app: FastifyInstance, state: SandboxState): void {
  const { drivers } = state;
  const unauthenticated = (reply: FastifyReply) =>
    reply.code(401).send({ message: "Unauthenticated." });
  const signedIn = (request: FastifyRequest) =>
    drivers.fromAuthorization(request.headers.authorization);

  app.post("/api/send-phone-otp", async (request, reply) => {
    const { phone } = fields(request);
    if (!phone || !/^\+?\d{6,15}$/.test(phone)) {
      return reply.code(422).send({ message: "The phone field must be a valid number." });
    }
    // What a text message would carry: the log and the control API tell it, the app never knows it.
    const code = drivers.sendCode(phone);
    if (state.printRequests) console.log(`[sandbox] sign-in code for ${phone}: ${code}`);
    return { message: "OTP sent successfully" };
  });

  app.post("/api/driver/login", async (request, reply) => {
    const f = fields(request);
    const phone = provenPhone(f, drivers);
    // A wrong code is told apart from a proven number without an account.
    if (!phone) return reply.code(422).send({ message: "The code is invalid or has expired." });
    const driver = drivers.byPhone(phone);
    if (!driver) return reply.code(401).send({ message: "Invalid Credentials" });
    if (f.token) driver.pushTokens.push(f.token);
    if (f.country_code !== undefined) driver.countryCode = f.country_code;
    return { access_token: drivers.issueToken(driver), user_id: driver.id, token_type: "Bearer" };
  });

  app.post("/api/driver/register", async (request, reply) => {
    const f = fields(request);
    const phone = provenPhone(f, drivers);
    if (!phone) return reply.code(422).send({ message: "The code is invalid or has expired." });
    if (drivers.byPhone(phone))
      return reply.code(409).send({ message: "The phone has already been taken." });
    if (!f.first_name || !f.last_name) {
      return reply
        .code(422)
        .send({ errors: { first_name: ["The first name field is required."] } });
    }
    const driver = drivers.add({
      phone,
      firstName: f.first_name,
      lastName: f.last_name,
      documentsSubmitted: false,
      vehicles: [],
      submissions: [],
    });
    if (f.token) driver.pushTokens.push(f.token);
    return { access_token: drivers.issueToken(driver), user_id: String(driver.id) };
  });

  app.get("/api/driver/user", async (request, reply) => {
    const driver = signedIn(request);
    return driver ? profileJson(state, driver) : unauthenticated(reply);
  });

  app.post("/api/driver/user/update", async (request, reply) => {
    const driver = signedIn(request);
    if (!driver) return unauthenticated(reply);
    const f = fields(request);
    if (!f.name?.trim())
      return reply.code(422).send({ errors: { name: ["The name field is required."] } });
    const [first = "", ...rest] = f.name.trim().split(/\s+/);
    driver.firstName = first;
    driver.lastName = rest.join(" ");
    if (f.email !== undefined) driver.email = f.email;
    return { message: "Profile updated", data: profileJson(state, driver) };
  });

  app.post("/api/driver/user/updateBank", async (request, reply) => {
    const driver = signedIn(request);
    if (!driver) return unauthenticated(reply);
    const f = fields(request);
    driver.bank = {
      bank_name: f.bank ?? "",
      bank_title: f.title ?? "",
      bank_number: f.number ?? "",
      bank_extra: f.extra ?? "",
    };
    return { message: "Bank information updated" };
  });

  app.post("/api/driver/user/delete", async (request, reply) => {
    const driver = signedIn(request);
    if (!driver) return unauthenticated(reply);
    if (fields(request).confirmation !== "DELETE") {
      return reply.code(422).send({ errors: { confirmation: ["Type DELETE to confirm."] } });
    }
    driver.deleted = true;
    drivers.revokeTokens(driver);
    return { message: "Account deleted" };
  });

  app.post("/api/driver/user/token", async (request, reply) => {
    const driver = signedIn(request);
    if (!driver) return unauthenticated(reply);
    const { token } = fields(request);
    if (!token)
      return reply.code(422).send({ errors: { token: ["The token field is required."] } });
    driver.pushTokens.push(token);
    return { message: "Token saved" };
  });

  documentRoutes(app, state);
}
