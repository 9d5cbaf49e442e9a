/*
 * Checks the address helpers behind the phone-menu section: the choice of the host named as
 * hosting the menus, the shortened form of an address and the test that decides which addresses
 * may be opened.
 */
import { describe, expect, it } from "vitest";
import { bareAddress, isWebAddress } from "./parts";
import { hostingName } from "./section-mobile";

describe("phone-menu addresses", () => {
  // Each row gives settings, addresses and the expected host: a usable setting wins, an unusable
  // one gives way to the first address that parses, and with neither the default decides.
  it.each([
    [{ onlineBase: " http://127.0.0.1:9/api/ " }, { s1: "https://menu.example.fr/m/s1" }, "127.0.0.1:9"],
    [{ onlineBase: "javascript:alert(1)" }, { s1: "https://menu.example.fr/m/s1" }, "menu.example.fr"],
    [{}, { s1: "pas une adresse", s2: "https://menu.example.fr/m/s2" }, "menu.example.fr"],
    [{ onlineBase: 42 }, {}, "services.orvane.fr"],
  ])("hosted on: settings %j, addresses %j → %s", (settings, urls, host) => {
    expect(hostingName(settings, urls)).toBe(host);
  });

  it("shows addresses without their scheme and opens only web addresses", () => {
    expect(["https://m.fr/a", "http://m.fr/b", "ftp://m.fr/c"].map(bareAddress)).toEqual(["m.fr/a", "m.fr/b", "ftp://m.fr/c"]);
    expect(["http://192.168.1.5:47811/ab2c", "https://x.fr", "javascript:alert(1)", "file:///etc/passwd", "", null].map(isWebAddress)).toEqual([true, true, false, false, false, false]);
  });
});
