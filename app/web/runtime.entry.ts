// Smart TV runtime script (placed by the local web server ahead of every other script).
import { startRuntime } from "./runtime";

startRuntime(window);
