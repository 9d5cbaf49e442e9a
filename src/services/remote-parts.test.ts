/*
 * Checks the small pieces under the phone remote without starting a server: the choice of network
 * addresses, the reading of Range headers, and the Host, PIN, cookie and failed-login rules. They
 * are called with plain values, and time and chance are passed in as functions, so the results are
 * exact. Only the last test keeps state, in one access object whose clock is the variable `t`.
 */
import { describe, expect, it } from "vitest";
import { lanAddresses } from "./lan";
import { createAccess, FAIL_ADDRESSES_MAX, FAIL_WINDOW_MS, hostAllowed, makePin, pinMatches, tokenOf } from "./remote-access";
import { byteRange } from "./replies";

/**
 * Defaults to an external IPv4 address; `extra` comes last in the spread so that it can override
 * them.
 */
const nic = (address: string, extra: object = {}) => ({ address, family: "IPv4", internal: false, netmask: "", mac: "", cidr: null, ...extra }) as never;

describe("lanAddresses", () => {
  it("ranks private ranges, Wi-Fi first within its range, the system's order otherwise", () => {
    const interfaces = {
      lo: [nic("127.0.0.1", { internal: true })],
      eth1: [nic("172.16.0.2")],
      eth0: [nic("10.0.0.5"), nic("fe80::1", { family: "IPv6" })],
      en1: [nic("192.168.1.30")],
      wlan0: [nic("192.168.1.20"), nic("169.254.3.4")],
    };
    // The loopback, IPv6 and 169.254 entries are left out. wlan0 passes en1 although it is listed
    // later, because both are in 192.168.
    expect(lanAddresses({}, interfaces)).toEqual(["192.168.1.20", "192.168.1.30", "10.0.0.5", "172.16.0.2"]);
    // The range outweighs Wi-Fi: the wired 192.168 address comes before the Wi-Fi 10.x one, and a
    // public address is last even on Wi-Fi.
    expect(lanAddresses({}, { "Wi-Fi": [nic("10.1.1.1")], WiFi: [nic("8.8.8.8")], eth0: [nic("192.168.0.9")] })).toEqual(["192.168.0.9", "10.1.1.1", "8.8.8.8"]);
    expect(lanAddresses({ OV_LAN_IP: "127.0.0.1" }, interfaces)).toEqual(["127.0.0.1"]);
  });
});

describe("byteRange on a 100-byte file", () => {
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, null],
    ["bytes=0-0", [0, 0]],
    ["bytes=50-", [50, 99]],
    ["bytes=-30", [70, 99]],
    ["bytes=-500", [0, 99]],
    ["bytes=90-200", [90, 99]],
    ["bytes=100-", "unsatisfiable"],
    ["bytes=60-20", "unsatisfiable"],
    ["bytes=-0", "unsatisfiable"],
    ["bytes=99999999999999999999-", "unsatisfiable"],
    ["bytes=10-19, 30-39", [10, 19]],
    ["bytes=-", null],
    ["items=0-5", null],
    ["bytes=a-5", null],
  ])("%s gives %j", (header, range) => {
    // With 100 bytes the last index is 99, so the final 30 bytes are 70 to 99 and an end of 200 is
    // cut to 99. Null means the header is not usable as a range, which differs from a well-formed
    // range outside the file.
    expect(byteRange(header, 100)).toEqual(range);
  });

  it("any range of an empty file is unsatisfiable", () => {
    expect(byteRange("bytes=0-", 0)).toBe("unsatisfiable");
  });
});

describe("access checks", () => {
  it.each<[string | undefined, string | undefined, boolean]>([
    ["192.168.1.20:47811", undefined, true],
    ["10.0.0.5", undefined, true],
    ["localhost:47811", undefined, true],
    ["256.1.1.1:47811", undefined, false],
    ["evil.example:47811", undefined, false],
    ["orvane.lan:47811", "orvane.lan", true],
    ["orvane.lan:x", "orvane.lan", false],
    ["[::1]:47811", undefined, false],
    [undefined, undefined, false],
  ])("Host %s (OV_LAN_IP %s) allowed: %s", (host, lan, ok) => {
    expect(hostAllowed(host, lan)).toBe(ok);
  });

  it("a PIN matches only as text of the same UTF-8 bytes", () => {
    expect(pinMatches("123456", "123456")).toBe(true);
    expect(pinMatches("12345é", "123456")).toBe(false);
    // Here é takes two bytes, so the text has the PIN's length of 6 and the bytes themselves must
    // differ. The line above gives 7 bytes, which the length check must stop because
    // `timingSafeEqual` throws on unequal lengths.
    expect(pinMatches("1234é", "123456")).toBe(false);
    expect(pinMatches(123456, "123456")).toBe(false);
    expect(makePin({ bytes: Buffer.alloc, int: () => 42 })).toBe("000042");
  });

  it.each<[string | undefined, string | null]>([
    [`ovr=${"a".repeat(32)}`, "a".repeat(32)],
    [`x=1; ovr=${"b".repeat(32)}; ovr=${"c".repeat(32)}`, "b".repeat(32)],
    [`ovr=${"A".repeat(32)}`, null],
    [`ovr=${"a".repeat(33)}`, null],
    [`xovr=${"a".repeat(32)}`, null],
    [undefined, null],
  ])("the token of %s is %s", (cookie, token) => {
    expect(tokenOf(cookie)).toBe(token);
  });
});

it("the failed-login records are capped: a full table makes new addresses wait and forgets no block", () => {
  let t = 0;
  const access = createAccess(() => t);
  // Same order as `countAttempt` requires: `blocked` first, then the count.
  const fail = (address: string) => {
    if (access.blocked(address)) return "wait";
    access.countAttempt(address);
    return "counted";
  };
  for (let i = 0; i < 5; i++) fail("10.9.9.9");
  expect(access.blocked("10.9.9.9")).toBe(true);
  // One second later, so the blocked address holds the oldest record and would be the first to go
  // if the table dropped any.
  t = 1000;
  const others = Array.from({ length: FAIL_ADDRESSES_MAX }, (_, i) => fail(`10.0.${i >> 8}.${i & 255}`));
  expect(others.filter((o) => o === "counted")).toHaveLength(FAIL_ADDRESSES_MAX - 1);
  expect(others[others.length - 1]).toBe("wait");
  expect(access.fails.size).toBe(FAIL_ADDRESSES_MAX);
  expect(access.blocked("10.9.9.9")).toBe(true);
  // Records past the window no longer count: they make room again.
  t = 1000 + FAIL_WINDOW_MS + 1;
  // The clock is now 301,001: the newest records are 300,001 ms old, just past the window. The new
  // address finds a full table, which makes `blocked` clear it, hence a size of 1. The elements
  // run in order, so the size is read last.
  expect([access.blocked("10.9.9.9"), fail("10.7.7.7"), access.fails.size]).toEqual([false, "counted", 1]);
});
