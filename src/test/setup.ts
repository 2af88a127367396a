import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { configure } from "@testing-library/preact";

// A loaded machine (a build and browsers beside the tests) can take longer than
// a second to settle a screen; `findBy…` and `waitFor` end once their condition holds.
configure({ asyncUtilTimeout: 5000 });
