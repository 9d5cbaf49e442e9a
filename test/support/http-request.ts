// A plain HTTP request to a loopback server with exactly the headers a test gives (Host, Origin,
// Cookie, Range…), answered with the status, headers and body text.
import { request } from "node:http";

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  json(): any;
}

export function httpRequest(
  port: number,
  path: string,
  o: { method?: string; headers?: Record<string, string>; body?: string; host?: string; localAddress?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method: o.method ?? "GET",
        headers: { Host: o.host ?? `127.0.0.1:${port}`, ...o.headers },
        agent: false,
        // Another loopback address as the client's, for limits kept per address.
        localAddress: o.localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          const body = Buffer.concat(chunks).toString("utf8");
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, json: () => JSON.parse(body) });
        });
        res.on("error", reject);
      },
    );
    req.on("error", reject);
    req.end(o.body);
  });
}

/** A POST of a JSON body from the server's own origin. */
export function postJson(port: number, path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return httpRequest(port, path, {
    method: "POST",
    headers: { "Content-Type": "application/json", Origin: `http://127.0.0.1:${port}`, ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}
