// The editor page's script, loaded after the fallback bridge, the shared namespace and the font
// catalogue: puts the editor together and starts it.
import { composeEditor } from "./main/compose";

composeEditor(window);
