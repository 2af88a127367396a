// Haptic feedback. The Android shell goes through the native plugin
// (android_platform.ts); browsers that can vibrate get a short pulse, the
// others nothing.

export type ImpactStyle = "light" | "medium" | "heavy";

export interface Haptics {
  impact(style: ImpactStyle): Promise<void>;
}

const pulseMs: Record<ImpactStyle, number> = { light: 10, medium: 20, heavy: 35 };

export const browserHaptics: Haptics = {
  async impact(style) {
    // Missing outside Chromium-based browsers; some refuse without a recent user gesture.
    globalThis.navigator?.vibrate?.(pulseMs[style]);
  },
};

export class FakeHaptics implements Haptics {
  readonly impacts: ImpactStyle[] = [];

  async impact(style: ImpactStyle): Promise<void> {
    this.impacts.push(style);
  }
}
