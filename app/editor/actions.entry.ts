// Page script of the editor's operations: publishes `Act`.
import { createAct } from "./actions/index";

(window as unknown as { Act: unknown }).Act = createAct();
