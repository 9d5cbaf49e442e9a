// A loopback stand-in of an outside service: each test says how a path answers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";

export type Reply = (req: IncomingMessage, res: ServerResponse, body: string) => void;

export interface StandIn {
  base: string;
  /** Requests received, with their bodies. */
  seen: Array<{ method: string; url: string; headers: IncomingMessage["headers"]; body: string }>;
  replies: Record<string, Reply>;
  close(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const stand: StandIn = { base: "", seen: [], replies: {}, close: async () => undefined };
  const server: Server = createServer((req, res) => {
    let body = "";
    req.on("data", (c: Buffer) => (body += c.toString()));
    req.on("end", () => {
      stand.seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
      const path = new URL(req.url ?? "/", "http://x").pathname;
      const reply = stand.replies[path];
      if (reply) reply(req, res, body);
      else res.writeHead(404).end();
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  stand.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  stand.close = async () => {
    server.closeAllConnections();
    await new Promise<void>((r) => server.close(() => r()));
  };
  return stand;
}

export const json = (value: unknown, status = 200): Reply => (_req, res) =>
  res.writeHead(status, { "Content-Type": "application/json" }).end(JSON.stringify(value));

/** One stand-in for a test file, emptied before each test; its fields are read once it started. */
export function useStandIn(): StandIn {
  const handle = {} as StandIn;
  beforeAll(async () => void Object.assign(handle, await startStandIn()));
  afterAll(() => handle.close());
  beforeEach(() => {
    // Emptied in place: the server reads these very records.
    handle.seen.length = 0;
    for (const path of Object.keys(handle.replies)) delete handle.replies[path];
  });
  return handle;
}
