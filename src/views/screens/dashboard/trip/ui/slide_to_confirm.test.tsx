/*
 * Drives SlideToConfirm through pointer and click events and checks when the step fires, when it
 * is refused and where the knob ends up. setup() swaps in fake platform services before rendering
 * and returns helpers to slide the knob and read its position. Fake timers run the spring-back
 * animation, so a test moves the clock forward before it expects the knob at rest. Steps that
 * settle asynchronously are awaited inside act, which lets the code after the step run first.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { LocalCrashReporter } from "@/platform/crash_reporter";
import { FakeHaptics } from "@/platform/haptics";
// Named like a hook, it only swaps the platform services.
import { usePlatform as withPlatform } from "@/platform/platform";
import { renderInEnglish } from "@/test/render_in_english";
import { Utils } from "@/utils/utils";
import { SlideToConfirm } from "./slide_to_confirm";

// A 390-wide track: 390 - 52 (knob) - 2 x 7 (inset) leaves 324 of travel.
const maxTravel = 324;

/**
 * A promise the test settles itself, to hold a step open while it looks at the control. The
 * executor runs synchronously, so both functions are assigned before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(onConfirm: () => Promise<unknown>, busy = false) {
  const haptics = new FakeHaptics();
  const crashReporter = new LocalCrashReporter(() => {});
  crashReporter.setCollectionEnabled(true);
  withPlatform({ haptics, crashReporter });
  const snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  const view = renderInEnglish(
    <SlideToConfirm label="Slide to start trip" onConfirm={onConfirm} busy={busy} />,
  );
  const knob = screen.getByTestId("slide-knob");
  const control = screen.getByRole("button", { name: "Slide to start trip" });
  const slide = (distance: number) => {
    // The control adds up differences in clientX, so the starting 10 cancels out and the knob
    // moves by the distance. The same pointerId is needed throughout, since moves and releases of
    // another pointer are ignored.
    fireEvent.pointerDown(knob, { pointerId: 1, clientX: 10 });
    fireEvent.pointerMove(knob, { pointerId: 1, clientX: 10 + distance });
    fireEvent.pointerUp(knob, { pointerId: 1, clientX: 10 + distance });
  };
  // Read from the inline custom property on the button, so the result is text such as "324px".
  const position = () => control.style.getPropertyValue("--slide-position");
  return { ...view, snackbar, haptics, crashReporter, knob, control, slide, position };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The test DOM does no layout. With a width of 0 there would be no travel, and a release would
  // not confirm.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("SlideToConfirm", () => {
  it("springs back without firing when released short of 86 % of the travel", () => {
    const onConfirm = vi.fn(async () => {});
    const { slide, position } = setup(onConfirm);
    // 0.85 x 324 is 275.4, just short of the 278.64 that confirms.
    slide(0.85 * maxTravel);
    expect(position()).not.toBe("0px");
    // The spring-back takes 220 ms; 240 leaves room for the frame that lands on exactly 0.
    act(() => {
      vi.advanceTimersByTime(240);
    });
    expect(position()).toBe("0px");
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("snaps to the end, taps the haptics and fires once at 86 %", async () => {
    const step = deferred();
    const onConfirm = vi.fn(() => step.promise);
    const { slide, position, haptics, control } = setup(onConfirm);
    const spinner = () => control.querySelector(".slide-spinner");
    slide(0.86 * maxTravel);
    // Released at about 278.64, the knob is moved on to the full 324.
    expect(position()).toBe(`${maxTravel}px`);
    expect(spinner()).toBeInTheDocument();
    // Slid again while the step still runs: no second confirmation.
    slide(maxTravel);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(haptics.impacts).toEqual(["medium"]);
    await act(async () => step.resolve());
    act(() => {
      vi.advanceTimersByTime(240);
    });
    expect(position()).toBe("0px");
    expect(spinner()).toBeNull();
  });

  it("refuses drags and activation while busy", () => {
    const onConfirm = vi.fn(async () => {});
    const { slide, position, control } = setup(onConfirm, true);
    slide(maxTravel);
    fireEvent.click(control, { detail: 0 });
    expect(position()).toBe("0px");
    expect(onConfirm).not.toHaveBeenCalled();
    // One busy button: the spinner it shows is not announced apart.
    expect(control).toHaveAttribute("aria-busy", "true");
    expect(control.querySelector(".slide-spinner")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("fires from the keyboard or a screen reader, not from a tap on the track", async () => {
    const onConfirm = vi.fn(async () => {});
    const { control } = setup(onConfirm);
    fireEvent.click(control, { detail: 1 });
    expect(onConfirm).not.toHaveBeenCalled();
    // The step starts at once, but its completion updates state in a later microtask, which the
    // async act waits for.
    await act(async () => {
      fireEvent.click(control, { detail: 0 });
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it("records a failed step as non-fatal and becomes usable again", async () => {
    const failure = new Error("offline");
    const onConfirm = vi.fn(() => Promise.reject(failure));
    const { slide, position, crashReporter, snackbar } = setup(onConfirm);
    await act(async () => slide(maxTravel));
    act(() => {
      vi.advanceTimersByTime(240);
    });
    expect(position()).toBe("0px");
    expect(crashReporter.reports).toEqual([{ error: failure, fatal: false }]);
    expect(snackbar).toHaveBeenCalledWith("Error", "Something went wrong", { success: false });
    // A second slide only gets through if the failure also cleared the running flag.
    await act(async () => slide(maxTravel));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it("stops a spring-back where the finger catches the knob", () => {
    const { slide, knob, position } = setup(vi.fn(async () => {}));
    slide(200);
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // The first drag has ended, so a new pointer may take the knob. Pressing it cancels the
    // pending frame, and with no release nothing restarts the spring-back.
    fireEvent.pointerDown(knob, { pointerId: 2, clientX: 0 });
    const caught = Number.parseFloat(position());
    expect(caught).toBeGreaterThan(0);
    expect(caught).toBeLessThan(200);
    act(() => {
      vi.advanceTimersByTime(240);
    });
    expect(position()).toBe(`${caught}px`);
  });
});
