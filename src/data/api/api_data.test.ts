/*
 * Table test of the rule for a successful call: a status from 200 to 299 together with a body.
 * `data: null` counts as a body, since JSON null is an answer, while a missing `data` fails even
 * at 200.
 */
import { describe, expect, it } from "vitest";
import { type ApiData, isApiSuccess } from "./api_data";

describe("isApiSuccess", () => {
  it.each<[ApiData, boolean]>([
    [{ statusCode: 200, data: {} }, true],
    [{ statusCode: 201, data: { id: 1 } }, true],
    [{ statusCode: 299, data: null }, true],
    [{ statusCode: 200 }, false],
    [{ statusCode: 302, data: {} }, false],
    [{ statusCode: 404, data: {} }, false],
    [{ statusCode: 500, data: {} }, false],
    [{ message: "Request timed out. Please check your connection." }, false],
    [{ message: "Unexpected token < in JSON" }, false],
  ])("%j: %s", (response, success) => {
    expect(isApiSuccess(response)).toBe(success);
  });
});
