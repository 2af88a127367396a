import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { configure } from "@testing-library/preact";

// A loaded machine (a build and browsers beside the tests) can take longer than
// a second to settle a screen; `findBy…` and `waitFor` end once their condition holds.
configure({ asyncUtilTimeout: 5000 });

// Preact runs effects after a paint, with a 100 ms timer as its fallback; one
// still pending when a file's last test ends would fire after the page's
// globals are gone. Let those timers run out while the page still exists.
if (typeof window !== "undefined") {
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 120)));
}
