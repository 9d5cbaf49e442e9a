// Screen and element renderer, text fitting, live texts and the project's custom fonts.
// Loading this module in a page starts the page's one live-text timer; in the host (no document)
// it only defines the functions.
import { applyCustomFonts, customFontRules } from "./custom-fonts";
import { _textFx, ANIM_LOOPS, ANIMS, TEXT_FX } from "./effects";
import { ctxScreen, renderEl, renderScreen } from "./elements";
import { fitAll, fitText, opticalCenter, textParts } from "./fit";
import { dynText, startLiveTimer, tickLive } from "./live-text";
import { resolveMedia } from "./media";
import { qrModules } from "./qr";


export const render = {
  renderScreen,
  renderEl,
  get ctxScreen() {
    return ctxScreen();
  },
  TEXT_FX,
  ANIMS,
  ANIM_LOOPS,
  _textFx,
  resolveMedia,
  fitText,
  fitAll,
  opticalCenter,
  textParts,
  dynText,
  tickLive,
  startLiveTimer,
  applyCustomFonts,
  customFontRules,
  qrModules,
};

if (typeof document !== "undefined") startLiveTimer();
