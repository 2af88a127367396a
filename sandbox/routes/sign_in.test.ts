// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sandboxEachTest } from "../test_sandbox";

// What the app's sign-in leans on: codes it never knows, a wrong code told
// apart from an unknown number, and documents that must all be there.

const server = sandboxEachTest();

const post = (url: string, payload: Record<string, string>, token?: string) =>
  server.sandbox.app.inject({
    method: "POST",
    url,
    payload: new URLSearchParams(payload).toString(),
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });

describe("sign-in", () => {
  it("sends each number a code of its own, told by the control API only", async () => {
    await post("/api/send-phone-otp", { phone: "+15550142" });
    const told = await server.sandbox.app.inject({ url: "/__sandbox/otp?phone=%2B15550142" });
    expect(told.json().code).toMatch(/^\d{6}$/);
    expect(told.json().code).toBe(server.sandbox.state.drivers.codeOf("+15550142"));
  });

  it.each([
    ["a wrong code", "+15550142", false, 422, "The code is invalid or has expired."],
    ["an unknown number", "+15550199", true, 401, "Invalid Credentials"],
    ["a known number", "+15550142", true, 200, undefined],
  ])("answers %s", async (_, phone, right, status, message) => {
    await post("/api/send-phone-otp", { phone });
    const code = server.sandbox.state.drivers.codeOf(phone)!;
    const otp = right ? code : code === "000000" ? "111111" : "000000";
    const answer = await post("/api/driver/login", { phone, otp, country_code: "USA" });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toBe(message);
  });
});

describe("documents", () => {
  const token = () => {
    const driver = server.sandbox.state.drivers.add({ submissions: [], documentsSubmitted: false });
    return { driver, token: server.sandbox.state.drivers.issueToken(driver) };
  };

  it("refuses the submit until every type has an upload", async () => {
    const { driver, token: bearer } = token();
    expect((await post("/api/driver/documents/submit", {}, bearer)).statusCode).toBe(422);
    driver.submissions = [1, 2, 3].map((id) => ({ document_id: id }));
    expect((await post("/api/driver/documents/submit", {}, bearer)).statusCode).toBe(200);
    expect(driver.documentsSubmitted).toBe(true);
  });
});
