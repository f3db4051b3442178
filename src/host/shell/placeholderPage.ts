// Browser entry of the host shell's placeholder game page.
import { runPlaceholderPage } from "./placeholder";

runPlaceholderPage(window);
