import { serverBaseUrl } from "@/settings";

/**
 * How a caller turns a stored image path into an address under the server's
 * storage area. "plain" joins the path as it is; "normalised" trims it, keeps
 * an address that is already absolute, and drops one leading "/".
 */
export type StorageAddressForm = "plain" | "normalised";

export function storageAddress(stored: string, form: "plain"): string;
export function storageAddress(stored: string, form: "normalised"): string | null;
export function storageAddress(stored: string, form: StorageAddressForm): string | null {
  const base = `${serverBaseUrl()}/storage`;
  if (form === "plain") return `${base}/${stored}`;
  const path = stored.trim();
  if (path === "") return null;
  if (path.startsWith("http://") || path.startsWith("https://")) return path;
  return `${base}/${path.startsWith("/") ? path.slice(1) : path}`;
}
