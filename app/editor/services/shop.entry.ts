// Page script of the shop's services: adds the logo, QR and shop-settings members to `Extras` and
// reads the app settings once for the logo.
import { pageClock } from "../ports";
import { extrasOf, type ExtrasRecord } from "./extras";
import { pageShopPorts } from "./page-ports";
import { createShop } from "./shop";
import type { ShopWorld } from "./shop-world";

const page = window as unknown as ShopWorld & { Extras?: ExtrasRecord };
const extras = extrasOf(page);
const shop = createShop(page, pageShopPorts(pageClock()));
Object.assign(extras, shop);
void shop.loadShopSettings().then(() => {
  page.Panels?.renderLeft?.();
  page.Ed?.emit?.("right");
});
