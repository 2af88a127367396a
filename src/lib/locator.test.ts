import { describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { Locator } from "./locator";

class Clock extends Controller {
  ticks = 0;
  closedSteps = vi.fn();
  protected override onInit() {
    this.every(1000, () => this.ticks++);
  }
  protected override onClose() {
    this.closedSteps();
  }
}
class Lazy extends Controller {}

describe("Locator", () => {
  it("keeps the first instance of a type and starts it once", () => {
    vi.useFakeTimers();
    try {
      const first = Locator.put(new Clock());
      expect(Locator.put(new Clock())).toBe(first);
      vi.advanceTimersByTime(3000);
      expect(first.ticks).toBe(3);
      Locator.reset();
      vi.advanceTimersByTime(3000);
      expect(first.ticks).toBe(3);
      expect(first.closedSteps).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it("creates a lazy registration on first find", () => {
    const factory = vi.fn(() => new Lazy());
    Locator.lazyPut(Lazy, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(Locator.find(Lazy)).toBe(Locator.find(Lazy));
    expect(factory).toHaveBeenCalledOnce();
    Locator.reset();
  });

  it("closes a screen's registrations with the screen but keeps permanent ones", () => {
    const screenOwned = Locator.put(new Clock(), { owner: "/wallet" });
    Locator.put(new Lazy(), { owner: "/wallet", permanent: true });
    Locator.releaseOwner("/wallet");
    expect(Locator.isRegistered(Clock)).toBe(false);
    expect(screenOwned.isClosed).toBe(true);
    expect(Locator.isRegistered(Lazy)).toBe(true);
    expect(() => Locator.find(Clock)).toThrow(/not registered/);
    Locator.reset();
  });
});
