// Page script of the file commands, pickers, dialogs, left column, bottom bar and hint line: attaches
// their members to `Panels` (made here when no other panels script has made it yet).
import { attachFilePanels } from "./panels/files-and-left";
import type { PanelWorld } from "./panels/world";

attachFilePanels(window as unknown as PanelWorld);
