// The editor page put together: each part is made once, in the page's module order (icons, state,
// tabs, operations, form kit, canvas, panels, products, services, inspector, toolbar, rulers, start),
// handed what it uses, and published as its page global as soon as it is made. A part that calls a
// part made after it is handed that part through `later`; work the lower floors trigger above them
// (text fitting after a commit, the panels after an operation) is registered here as their hooks.
import { createAct, type ActHooks } from "../actions/index";
import { pagePorts } from "../actions/page-ports";
import { attachInteractions, createCanvas } from "../canvas/index";
import { createDocs } from "../docs/index";
import { createFx } from "../kit/index";
import { ICON } from "../icons/index";
import { createInspector } from "../inspector/index";
import { inspectorTabs } from "../inspector/tabs";
import { exportControls } from "../panels/export";
import { attachFilePanels } from "../panels/files-and-left";
import { gallery } from "../panels/gallery";
import { helpDialogs } from "../panels/help";
import type { PanelsDeps } from "../panels/deps";
import { createPanels } from "../panels/index";
import { liveControls } from "../panels/live";
import { onMac } from "../kit/menus";
import { pageClock, pageStorage, type PageQel } from "../ports";
import { createProd, type ProdApi } from "../products/index";
import { createRulers } from "../rulers/index";
import { createServices } from "../services/index";
import { pageShopPorts } from "../services/page-ports";
import type { ExtrasRecord } from "../services/extras";
import { createShop, type ShopApi } from "../services/shop";
import { createEd } from "../state/ed";
import { pageNoticeSink } from "../state/notices";
import { createToolbar } from "../toolbar/index";
import { commandsOf, type Commands } from "../kit/commands";
import { boot } from "./boot";
import { COMMANDS } from "./commands";
import type { MainDeps } from "./deps";
import { pageFonts, watchLateFonts } from "./fonts";
import { installHostMessages } from "./host-messages";
import { installPage } from "./page";

/**
 * A part made later in the order, seen through its type: each member is read on the part when it is
 * used (never before the whole page is put together).
 */
export function later<T extends object>(get: () => T): T {
  return new Proxy({} as T, {
    get: (_t, key) => Reflect.get(get(), key),
    has: (_t, key) => key in get(),
  });
}

export function composeEditor(win: Window): void {
  const slot = (name: string): unknown => Reflect.get(win, name);
  const publish = <T>(name: string, part: T): T => {
    Object.assign(win, { [name]: part });
    return part;
  };
  // The products module and the shop services are parts the editor also runs without (whoever uses
  // them checks that they are there, and a stand-in may take their place): they are read from their
  // page slot at each use. Every other part is handed in directly.
  const prodSlot = () => slot("Prod") as ProdApi | undefined;
  const extrasSlot = () => slot("Extras") as (ExtrasRecord & ShopApi) | undefined;
  const doc = win.document;
  // The page's bridge (the host's, or the fallback bridge of a plain browser): each part takes the
  // members it calls as its own view of this type.
  const qel = slot("qel") as PageQel;
  const clock = pageClock(win);
  const storage = pageStorage(win);
  const frame = (run: () => void) => void win.requestAnimationFrame(() => run());

  publish("ICON", ICON);
  // The command table runs over every part, so it reads them once the page is put together.
  const commands: Commands = commandsOf(COMMANDS, (): MainDeps => mainDeps, doc);

  const Ed = publish("Ed", createEd({ host: qel, clock, notices: pageNoticeSink() }));

  const Docs = publish("Docs", createDocs({
    Ed,
    Act: later(() => Act),
    ICON,
    panels: {
      buildMenu: (items, x, y) => Panels.buildMenu(items, x, y),
      menu: (anchor, items) => Panels.menu(anchor, items),
      openTemplates: (mode, first) => Panels.openTemplates(mode, first),
      refreshLive: () => Panels.refreshLive(),
      closeMenus: () => closeMenus(),
    },
    commands,
  }, { host: qel, clock, doc }));

  const actHooks: ActHooks = {};
  const Act = publish("Act", createAct({ Ed }, { clock, ...pagePorts(() => Ed, win) }, actHooks));
  Ed.hook({
    autoSizeScreen: () => Act.autoSizeScreen(),
    autoSizeSilent: (force) => Act.autoSizeSilent(force),
    autoSizeShown: () => Act.autoSizeShown(() => {
      Ed.emit("canvas");
      Ed.emit("layers");
    }),
    checkVideos: () => Act.checkVideos(),
    tabId: () => Docs.activeId,
  });

  const Fx = publish("Fx", createFx({ Ed, ICON, Panels: later(() => Panels), qel }, doc));

  const Canvas = publish("Canvas", attachInteractions(
    { Ed, Act, ICON, Toolbar: later(() => Toolbar), Panels: later(() => Panels), Extras: extrasSlot, commands },
    createCanvas({ Ed, Act, ICON, Toolbar: later(() => Toolbar) }),
  ));
  Ed.hook({ playAnim: (id) => Canvas.playAnim([id]) });

  // Panels: the menus, top bar, publish button and screens strip; the files, pickers, left column and
  // bottom bar; the live controls and export; the templates gallery and the help.
  const panelsDeps: PanelsDeps = {
    Ed,
    Act,
    Docs,
    Canvas,
    Prod: prodSlot,
    Extras: extrasSlot,
    Panels: later(() => Panels),
    Rulers: later(() => Rulers),
    ICON,
    qel,
    closeMenus: () => closeMenus(),
    commands,
  };
  const made = createPanels(panelsDeps, { doc, clock, storage, platform: () => win.navigator.platform });
  const closeMenus = made.closeMenus;
  const ofPanels = () => panelsDeps;
  const Panels = {
    ...made.panels,
    ...attachFilePanels(panelsDeps),
    ...liveControls(ofPanels, clock, doc),
    ...exportControls(ofPanels, doc),
    ...gallery(ofPanels, clock, doc, frame),
    ...helpDialogs(ofPanels, doc, () => qel.platform === "darwin" || onMac()),
  };
  publish("Panels", Panels);
  publish("closeMenus", closeMenus);
  Object.assign(actHooks, {
    chooseMedia: (id: string) => Panels.replaceMedia(id),
    renameScreen: (id: string) => Panels.renameScreen(id),
  });

  publish("Prod", createProd({ Ed, Act, Fx, ICON, Panels }, { now: () => Date.now() }));

  const services = createServices({
    Ed,
    Docs,
    Fx,
    ICON,
    qel,
    Act,
    Prod: prodSlot,
    Extras: extrasSlot,
    Panels,
    Inspector: later(() => Inspector),
  }, {
    clock,
    copyText: (value) => win.navigator.clipboard.writeText(value),
    doc,
  });
  void services.start().catch((err) => console.error("services", err));
  const shop = createShop({ Ed, Fx, ICON, Act, qel, Panels, Extras: services.extras }, pageShopPorts(clock));
  publish("Extras", Object.assign(services.extras, shop));
  void shop.loadShopSettings().then(() => {
    Panels.renderLeft();
    Ed.emit("right");
  });

  const tabsDeps = { Ed, Fx, ICON, Act, Panels, Extras: extrasSlot, qel };
  const Inspector = Object.assign(
    createInspector({ Ed, Fx, ICON, Act, Canvas, Prod: prodSlot, Panels }, doc),
    inspectorTabs(() => tabsDeps),
  );
  publish("Inspector", Inspector);

  const Toolbar = publish("Toolbar", createToolbar({ ...panelsDeps, Fx }, { doc, clock }));

  const Rulers = publish("Rulers", createRulers({ Ed, Act, ICON }));

  const mainDeps: MainDeps = { Ed, Docs, Act, Panels, Canvas, ICON, closeMenus, qel };
  const fonts = pageFonts();
  installPage(mainDeps, win);
  installHostMessages({ app: qel.app, Ed, Panels, doc });
  watchLateFonts(mainDeps, fonts, clock);
  // The boot starts once the parts' own starts (the services' first requests) have run their course.
  clock.setTimeout(() => void boot(mainDeps, { clock, storage, fonts, frame }).catch((err) => console.error("boot", err)), 0);
}
