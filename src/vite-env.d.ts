/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host of the back end, without a trailing "/". Empty: the page's own origin. */
  readonly VITE_SERVER_BASE_URL?: string;
  /** Host of the live channel's WebSocket server. Empty: the back end's host. */
  readonly VITE_PUSHER_HOST?: string;
  /** Its port. Empty: the back end's port (with no host set), else 443 or 80. */
  readonly VITE_PUSHER_PORT?: string;
  /** "true" or "false". Empty: TLS when the back end's scheme is https. */
  readonly VITE_PUSHER_TLS?: string;
  /** The Firebase project options as JSON. Empty: no Firebase, local stand-ins. */
  readonly VITE_FIREBASE_OPTIONS?: string;
  /** TileJSON address of the map's vector tiles (OpenMapTiles schema). Empty: the offline look. */
  readonly VITE_MAP_TILES_URL?: string;
  /** Glyphs template of the map's labels. Empty: no labels. */
  readonly VITE_MAP_GLYPHS_URL?: string;
  /** "latitude,longitude" of the map's first view. Empty: 23.8103,90.4125. */
  readonly VITE_MAP_START_POSITION?: string;
  /** Base of the external web directions address. Empty: https://www.google.com/. */
  readonly VITE_MAPS_WEB_URL?: string;
  /** The sign-in screen's preselected country, two letters. Empty: "US". */
  readonly VITE_DEFAULT_COUNTRY?: string;
  /** Address of the public-IP country lookup (JSON with "country_code3"). */
  readonly VITE_IP_COUNTRY_URL?: string;
  /** "sandbox": the chat on the sandbox's document service. Else the Firebase project's database. */
  readonly VITE_CHAT_STORE?: string;
  /** Base of MyFatoorah's payment API. Empty: its test or live host by the method's mode. */
  readonly VITE_MY_FATOORAH_API_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
