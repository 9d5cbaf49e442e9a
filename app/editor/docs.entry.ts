// Page script of the project tabs: publishes `Docs`.
import { createDocs } from "./docs/index";

(window as unknown as { Docs: unknown }).Docs = createDocs();
