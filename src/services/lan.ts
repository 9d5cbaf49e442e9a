// The computer's local addresses, best first: the one shown to the user and registered for the
// Smart TVs comes first.
import { networkInterfaces, type NetworkInterfaceInfo } from "node:os";

export type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

const WIFI_NAME = /^(en0|wlan|wl|wi-?fi)/i;

function rangeRank(ip: string): number {
  const [a, b] = ip.split(".").map(Number);
  if (a === 192 && b === 168) return 0;
  if (a === 10) return 1;
  if (a === 172 && b >= 16 && b <= 31) return 2;
  return 3;
}

/** `OV_LAN_IP` alone when set; else the IPv4 addresses that are neither internal nor link-local, ranked. */
export function lanAddresses(env: NodeJS.ProcessEnv | Record<string, string | undefined> = process.env, interfaces: Interfaces = networkInterfaces()): string[] {
  const fixed = env.OV_LAN_IP?.trim();
  if (fixed) return [fixed];
  const found: Array<{ ip: string; rank: number; order: number }> = [];
  for (const [name, list] of Object.entries(interfaces)) {
    for (const info of list ?? []) {
      const v4 = info.family === "IPv4" || (info.family as unknown) === 4;
      if (!v4 || info.internal || info.address.startsWith("169.254.")) continue;
      found.push({ ip: info.address, rank: rangeRank(info.address) - (WIFI_NAME.test(name) ? 0.5 : 0), order: found.length });
    }
  }
  return found.sort((x, y) => x.rank - y.rank || x.order - y.order).map((f) => f.ip);
}
