// Page script of the icon set: publishes `ICON`.
import { ICON } from "./icons/index";

(window as unknown as { ICON: typeof ICON }).ICON = ICON;
