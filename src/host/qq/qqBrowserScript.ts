/**
 * Browser entry of the QQ platform's stand-in (`/platforms/qq.js`), which the dev server gives a QQ-channel build of
 * the game pack: the page's `qq` is the same fake the unit tests use, answering in later turns as the platform
 * does (a login hands out a code).
 */
import { installPlatformFakes } from "../platformFakes";
import { QqFake } from "./QqFake";

installPlatformFakes({ qq: new QqFake() }, window);
