import { CapacitorException, registerPlugin } from "@capacitor/core";

// The Android host's own way to the app's permission settings, a plugin of
// the shell named after its channel. The browser has no such page.

export interface SettingsHost {
  /** True when the host opened the app's permission settings; false when it did not or cannot. */
  openAppPermissions(): Promise<boolean>;
}

interface SettingsChannelPlugin {
  openAppPermissions(): Promise<{ value?: unknown }>;
}

/** The name the shell registers its plugin under. */
export const settingsChannelName = "com.zumbaleto.driver/settings";

const settingsChannel = registerPlugin<SettingsChannelPlugin>(settingsChannelName, {
  web: { openAppPermissions: async () => ({ value: false }) },
});

export function channelSettingsHost(report: (line: string) => void): SettingsHost {
  return {
    async openAppPermissions() {
      try {
        return (await settingsChannel.openAppPermissions()).value === true;
      } catch (error) {
        // The host refused, or has no handler for the channel ("UNIMPLEMENTED"):
        // the caller takes the platform's own settings page instead.
        if (!(error instanceof CapacitorException)) throw error;
        report(`openAppPermissions failed: ${error.code ?? ""} ${error.message}`);
        return false;
      }
    },
  };
}
