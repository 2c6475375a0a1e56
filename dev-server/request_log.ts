export interface LoggedFile {
  fileName: string;
  type: string;
  size: number;
}

export interface LoggedRequest {
  method: string;
  /** Path and query, as the app sent them. */
  url: string;
  headers: Record<string, string>;
  json?: unknown;
  form?: [string, string | LoggedFile][];
}

/** What the app sent, in order, so that browser tests can check keys and bodies. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  async record(request: Request): Promise<void> {
    const url = new URL(request.url);
    const entry: LoggedRequest = {
      method: request.method,
      url: url.pathname + url.search,
      headers: Object.fromEntries(request.headers.entries()),
    };
    const type = request.headers.get('content-type') ?? '';
    const copy = request.clone();
    if (type.startsWith('application/json')) {
      entry.json = await copy.json().catch(() => '(not JSON)');
    } else if (type.startsWith('multipart/form-data')) {
      // An unreadable form is the route's to refuse; the log only leaves it out.
      const form = await copy.formData().catch(() => new FormData());
      entry.form = [...form.entries()].map(([name, value]) => [
        name,
        typeof value === 'string'
          ? value
          : { fileName: value.name, type: value.type, size: value.size },
      ]);
    }
    this.entries.push(entry);
  }

  clear(): void {
    // Emptying the array in place keeps references to entries valid.
    this.entries.length = 0;
  }
}
