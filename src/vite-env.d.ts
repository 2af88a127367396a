/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host of the back end, without a trailing "/". Empty: the page's own origin. */
  readonly VITE_SERVER_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
