// Every request the sandbox answers, in order, with what tests need to see
// and nothing secret: the bearer token is recorded by its length only.

export interface LoggedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

export interface LoggedRequest {
  seq: number;
  method: string;
  /** Below "/api/", with any query, as the client sent it. */
  path: string;
  /** The path without the query and without a trailing "/". */
  route: string;
  query: Record<string, string>;
  acceptLanguage: string | null;
  accept: string | null;
  contentType: string | null;
  /** "Bearer" plus the token's length, e.g. { scheme: "Bearer", tokenLength: 0 }; null when absent. */
  authorization: { scheme: string; tokenLength: number } | null;
  /** The names of the headers the client set, in lower case. */
  headerNames: string[];
  fields: Record<string, string>;
  files: LoggedFile[];
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, "seq">): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq };
    this.entries.push(logged);
    return logged;
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export function describeAuthorization(header: string | undefined): LoggedRequest["authorization"] {
  if (header === undefined) return null;
  const space = header.indexOf(" ");
  if (space < 0) return { scheme: header, tokenLength: 0 };
  return { scheme: header.slice(0, space), tokenLength: header.length - space - 1 };
}

export function printable(entry: LoggedRequest): string {
  const auth = entry.authorization
    ? `${entry.authorization.scheme}(${entry.authorization.tokenLength})`
    : "none";
  return `${entry.seq} ${entry.method} /api/${entry.path} auth=${auth} lang=${entry.acceptLanguage ?? "-"}`;
}
