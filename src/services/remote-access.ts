// Who may use the phone remote: the PIN, the login tokens held in memory, the failed logins per
// address, and the checks of the request's Host and Origin.
import { randomBytes, randomInt, timingSafeEqual } from "node:crypto";

export const PIN_FORM = /^\d{6}$/;
export const TOKENS_MAX = 30;
export const FAILS_MAX = 5;
export const FAIL_WINDOW_MS = 5 * 60_000;
/**
 * Failure records kept at most, so a flood of addresses cannot fill memory. A record is never
 * dropped while it still counts (that would lift a block): when the table is full of them, an
 * address without a record waits too.
 */
export const FAIL_ADDRESSES_MAX = 1000;
export const COOKIE_MAX_AGE_S = 31_536_000;

export interface Randomness {
  bytes(size: number): Buffer;
  /** An integer from 0 up to, not including, `max`. */
  int(max: number): number;
}

export const secureRandom: Randomness = { bytes: (n) => randomBytes(n), int: (max) => randomInt(0, max) };

/** A new PIN: six digits, leading zeros kept. */
export const makePin = (random: Randomness = secureRandom) => String(random.int(1_000_000)).padStart(6, "0");

/** True when `given` is text whose UTF-8 bytes equal the PIN's, compared in constant time. */
export function pinMatches(given: unknown, pin: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given, "utf8");
  const b = Buffer.from(pin, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The value of the first `ovr` cookie of a Cookie header. */
export function tokenOf(cookie: string | undefined): string | null {
  const m = /(?:^|;\s*)ovr=([^;]*)/.exec(cookie ?? "");
  return m && /^[0-9a-f]{32}$/.test(m[1]) ? m[1] : null;
}

export const loginCookie = (token: string) => `ovr=${token}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${COOKIE_MAX_AGE_S}`;

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})(?::\d{1,5})?$/;

/**
 * The Host a phone may use: an IPv4 address (with or without port), localhost, or the address set
 * in OV_LAN_IP. A name that some DNS could point at this computer is refused (DNS rebinding).
 */
export function hostAllowed(host: string | undefined, lanIp: string | undefined): boolean {
  if (!host) return false;
  const m = IPV4.exec(host);
  if (m) return m.slice(1, 5).every((part) => Number(part) <= 255);
  if (/^localhost(?::\d{1,5})?$/i.test(host)) return true;
  const fixed = lanIp?.trim();
  return !!fixed && (host === fixed || (host.startsWith(`${fixed}:`) && /^\d{1,5}$/.test(host.slice(fixed.length + 1))));
}

/**
 * The tokens of logged-in phones (oldest first) and the failed logins per remote address. Times are
 * read on `steady`, a clock that only moves forward: a computer's clock set back frees no phone early.
 */
export function createAccess(steady: () => number, random: Randomness = secureRandom) {
  const tokens = new Set<string>();
  // Address → its failures and the steady time of the last one. In order of their last failure,
  // oldest first: each update moves a record to the end.
  const fails = new Map<string, { n: number; last: number }>();
  /** Forgets the records whose last failure is past the window: they no longer count. */
  const forgetExpired = () => {
    for (const [address, f] of fails) {
      if (steady() - f.last <= FAIL_WINDOW_MS) break;
      fails.delete(address);
    }
  };
  return {
    tokens,
    fails,
    /**
     * True while the address must wait: 5 failures, the last less than 5 minutes ago; or no record
     * of its own while the table is full of records that still count.
     */
    blocked(address: string): boolean {
      const f = fails.get(address);
      if (!f) {
        if (fails.size >= FAIL_ADDRESSES_MAX) forgetExpired();
        return fails.size >= FAIL_ADDRESSES_MAX;
      }
      return f.n >= FAILS_MAX && steady() - f.last < FAIL_WINDOW_MS;
    },
    /**
     * Counts an attempt as a failure before its PIN is read; a right PIN clears it. Only for an
     * address that `blocked` let through: the table never grows past its size.
     */
    countAttempt(address: string): void {
      const f = fails.get(address);
      if (!f && fails.size >= FAIL_ADDRESSES_MAX) return;
      const n = f && steady() - f.last <= FAIL_WINDOW_MS ? f.n + 1 : 1;
      fails.delete(address);
      fails.set(address, { n, last: steady() });
    },
    succeeded(address: string): string {
      fails.delete(address);
      const token = random.bytes(16).toString("hex");
      tokens.add(token);
      while (tokens.size > TOKENS_MAX) tokens.delete(tokens.values().next().value as string);
      return token;
    },
    valid: (token: string | null) => token !== null && tokens.has(token),
  };
}
