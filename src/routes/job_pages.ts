import type { ScreenRoute } from "@/lib/screen_route";

// The loaders of the screens a job opens over the dashboard. Each loader
// carries the list of the files its screen needs, so they sit in this small
// chunk rather than in the first screen's script, as the account pages' do.

export function loadChat(): Promise<ScreenRoute> {
  return import("@/views/screens/chat/chat_screen").then((m) => m.chatRoute);
}
