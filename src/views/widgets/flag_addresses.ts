// The round flags' images, one file per country, each fetched only when shown.
const files = import.meta.glob<string>("/node_modules/flag-icons/flags/1x1/*.svg", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

/** The address of a country's flag image by its two-letter code, lower case; undefined when none. */
export function flagAddress(code: string): string | undefined {
  return files[`/node_modules/flag-icons/flags/1x1/${code.toLowerCase()}.svg`];
}
