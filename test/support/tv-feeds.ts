// Loopback stand-ins for what a Smart TV talks to: the local web server's TV pages and feeds
// (`tv/v.json`, `tv/p.json`, `tv/now/<id>.json`, `tv/<sid>.jpg`) and the online service's relay.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Route } from "./browser";
import { tvPageHtml, type TvPageAttributes } from "../../src/services/tv-routes";
import { playerHtml } from "./player";

export const CODE = "k7m2";

export interface Feeds {
  v: string;
  weather: unknown;
  closed: boolean;
  project: unknown;
  /** Answer of tv/now/<id>.json, or null for a 404. */
  now: unknown;
  /** Pictures by screen id. */
  jpg: Record<string, Buffer>;
  failV: boolean;
  failP: boolean;
  /** The player script is not served: the browser "cannot run" the player. */
  noPlayer: boolean;
  /** Path and query of every feed request, in order. */
  hits: string[];
  /** Path of every script the page asked for, in order. */
  scripts: string[];
  /** Relay lookups seen when the page arrived at /moved. */
  movedAfter: number | null;
}

export function newFeeds(fields: Partial<Feeds> = {}): Feeds {
  return {
    v: "1700000000000|", weather: null, closed: false, project: null, now: null, jpg: {},
    failV: false, failP: false, noPlayer: false, hits: [], scripts: [], movedAfter: null, ...fields,
  };
}

export interface Relay {
  origin: string;
  /** Answers given in turn (a text is sent as it is); then {ok: false}. */
  answers: unknown[];
  hits: string[];
  close(): Promise<void>;
}

export async function startRelay(): Promise<Relay> {
  const server: Server = createServer((req, res) => {
    relay.hits.push(req.url ?? "");
    const next = relay.answers.length ? relay.answers.shift() : { ok: false };
    res.writeHead(200, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" });
    res.end(typeof next === "string" ? next : JSON.stringify(next));
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const relay: Relay = {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    answers: [],
    hits: [],
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
  return relay;
}

/** The TV page as the local web server makes it from the built player page. */
export function tvPage(attrs: TvPageAttributes): string {
  return tvPageHtml(playerHtml(), attrs);
}

function json(res: import("node:http").ServerResponse, status: number, value: unknown): true {
  res.writeHead(status, { "Content-Type": "application/json", "Cache-Control": "no-store" }).end(JSON.stringify(value));
  return true;
}

/** Routes of the local web server for the given feeds. */
export function tvRoutes(current: () => Feeds, relay: Relay): Route[] {
  return [
    (req, res) => {
      const feeds = current();
      const url = new URL(req.url ?? "/", "http://x");
      const path = url.pathname;
      const html = (text: string) => {
        res.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(text);
        return true;
      };
      if (path === `/${CODE}`) {
        return html(tvPage({ output: "t1", code: CODE, relay: `${relay.origin}//` }));
      }
      if (path === "/s/s2") return html(tvPage({ screen: "s2", code: "", relay: "" }));
      if (path === "/moved") {
        feeds.movedAfter = relay.hits.length;
        return html("<!doctype html><title>Ailleurs</title><p>Nouvelle adresse</p>");
      }
      if (path.endsWith(".js")) feeds.scripts.push(path);
      if (path === "/display/player.js" && feeds.noPlayer) {
        res.writeHead(404).end();
        return true;
      }
      if (!path.startsWith("/tv/")) return false;
      feeds.hits.push(path + url.search);
      if (path === "/tv/v.json") {
        return feeds.failV ? json(res, 500, { ok: false }) : json(res, 200, { ok: true, v: feeds.v, weather: feeds.weather, closed: feeds.closed });
      }
      if (path === "/tv/p.json") return feeds.failP ? json(res, 500, { ok: false }) : json(res, 200, feeds.project);
      if (path.startsWith("/tv/now/")) return feeds.now ? json(res, 200, feeds.now) : json(res, 404, { ok: false });
      const pic = /^\/tv\/([^/]+)\.jpg$/.exec(path);
      const body = pic ? feeds.jpg[decodeURIComponent(pic[1])] : undefined;
      if (!body) return json(res, 404, { ok: false });
      res.writeHead(200, { "Content-Type": "image/jpeg", "Cache-Control": "no-store" }).end(body);
      return true;
    },
  ];
}
