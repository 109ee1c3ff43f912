/*
 * What the catalogue's endpoints were asked, in order: a witness for the browser tests (did anything still
 * name a customer after logout?). Kept only while the test switches are on, in memory, and never printed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface JournalEntry {
  method: string;
  /** The catalogue path, without the leading "/". */
  path: string;
  /** The query string as sent, without "?". */
  query: string;
  /** The JSON body as received, or "" for none. */
  body: string;
  at: string;
}

/** Enough for any browser test; the oldest entries go first. */
const LIMIT = 10_000;

export class RequestJournal {
  private readonly entries: JournalEntry[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {}

  note(path: string, request: FastifyRequest): void {
    const search = request.url.indexOf('?');
    this.entries.push({
      method: request.method,
      path,
      query: search === -1 ? '' : request.url.slice(search + 1),
      body: request.body === undefined || request.body === null ? '' : JSON.stringify(request.body),
      at: this.now().toISOString(),
    });
    if (this.entries.length > LIMIT) this.entries.shift();
  }

  list(): JournalEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export function registerJournalRoutes(app: FastifyInstance, journal: RequestJournal): void {
  app.get('/__requests', async () => ({ requests: journal.list() }));
  app.delete('/__requests', async () => {
    journal.clear();
    return { requests: [] };
  });
}
