// The shop's members of `Extras`: the logo operations, the QR card and poster, and the shop
// settings sections, over the parts and the ports given.
import { logoOps } from "./logo";
import { qrOps } from "./qr";
import { settingsOps } from "./settings";
import type { ShopPorts, ShopDeps } from "./shop-deps";

export function createShop(deps: ShopDeps, ports: ShopPorts) {
  const logo = logoOps(deps, ports);
  const qr = qrOps(deps, ports, logo.logoUrl);
  const settings = settingsOps(deps, logo);
  return {
    pickLogo: logo.pickLogo,
    removeLogo: logo.removeLogo,
    addLogo: logo.addLogo,
    setSelectedToLogo: logo.setSelectedToLogo,
    logoUrl: logo.logoUrl,
    loadShopSettings: logo.loadSettings,
    addQrCard: qr.addQrCard,
    exportQrJpeg: qr.exportQrJpeg,
    settingsSections: settings.settingsSections,
    setD: settings.setD,
    DAYS_FULL: settings.DAYS_FULL,
  };
}

export type ShopApi = ReturnType<typeof createShop>;
