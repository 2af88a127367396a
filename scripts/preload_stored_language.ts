import type { Plugin } from "vite";

// The first render waits for the table of the driver's stored language. The
// page asks for that table itself, beside its own script, so that the wait
// overlaps the script's download instead of following it.

const tableModule = /app_localizations_([a-z]{2})\.generated\.ts$/;
// Where the preferences plugin keeps "app_locale" in a browser's localStorage.
const storedLanguageKey = "CapacitorStorage.app_locale";

function preloadScript(tables: Record<string, string>): string {
  return [
    "try{",
    `var u=${JSON.stringify(tables)}[localStorage.getItem(${JSON.stringify(storedLanguageKey)})];`,
    'if(u){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=u;document.head.appendChild(l)}',
    "}catch(e){}",
  ].join("");
}

export function preloadStoredLanguage(): Plugin {
  let base = "/";
  return {
    name: "preload-stored-language",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith("index.html")) return;
        const tables: Record<string, string> = {};
        for (const output of Object.values(context.bundle)) {
          if (output.type !== "chunk") continue;
          const language = output.facadeModuleId?.match(tableModule)?.[1];
          if (language) tables[language] = `${base}${output.fileName}`;
        }
        return [{ tag: "script", children: preloadScript(tables), injectTo: "head" }];
      },
    },
  };
}
