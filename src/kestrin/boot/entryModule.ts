// The built entry module: runs the boot when the page imports it.
import { bootPack } from "./entry";

void bootPack();
