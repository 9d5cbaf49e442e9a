// The web-font service's preview style sheets as the editor page asks for them, at the service's
// own address (which a test machine cannot count on reaching): a loopback stand-in that refuses
// every connection, Chromium's name resolution sending the service's host to it; or answers given
// in the page's network layer, as a reachable service would give them; and a count of what the
// page asked.
import { createServer, type AddressInfo, type Server } from "node:net";
import type { HTTPRequest, Page } from "puppeteer-core";
import { WEB_FONT_CSS, WEB_FONT_SHEETS_ORIGIN } from "../../app/shared/addresses";

export interface RefusingService {
  /** Chromium switches that send the service's host name to the stand-in. */
  args: string[];
  /** Connections the stand-in refused. */
  refused(): number;
  close(): Promise<void>;
}

/** A loopback port that takes each connection and closes it at once: the service out of reach. */
export async function refusingService(): Promise<RefusingService> {
  let refused = 0;
  const server: Server = createServer((socket) => {
    refused++;
    socket.destroy();
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const { port } = server.address() as AddressInfo;
  return {
    args: [`--host-resolver-rules=MAP ${new URL(WEB_FONT_SHEETS_ORIGIN).host} 127.0.0.1:${port}`],
    refused: () => refused,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

const isSheet = (url: string) => url.startsWith(WEB_FONT_CSS + "?");

/** Every family the page has asked a preview sheet for, in order, repeats kept. */
export function sheetRequests(page: Page): () => string[] {
  const asked: string[] = [];
  page.on("request", (req) => {
    if (isSheet(req.url())) asked.push(new URL(req.url()).searchParams.get("family") ?? "");
  });
  return () => asked.slice();
}

/** From now on the page's sheet requests get an empty sheet, as from a reachable service. */
export async function answerSheets(page: Page): Promise<void> {
  await page.setRequestInterception(true);
  page.on("request", (req: HTTPRequest) => {
    if (req.isInterceptResolutionHandled()) return;
    if (isSheet(req.url())) void req.respond({ status: 200, contentType: "text/css", body: "" });
    else void req.continue();
  });
}
