/**
 * The one way the page sends a command to an Android web-view host: navigating to the command prefix plus the
 * command text (the host intercepts the navigation instead of loading a page). The port in force is, in order: one a
 * test or stand-in installed (`setPort`), the host shell's recorder when the page runs inside the shell (published by
 * its bridge script), and otherwise the page's own `location`, as in the app.
 */
import { WEBVIEW_PORT_PATH } from "./names";

export interface NavigationPort {
  navigate(address: string): void;
}

/** The app's port: the page's real location. */
export const locationPort: NavigationPort = {
  navigate(address) {
    const page = globalThis as { location?: { href: string } };
    if (!page.location) throw new Error("this page has no location to navigate");
    page.location.href = address;
  },
};

let installed: NavigationPort | null = null;

function shellPort(): NavigationPort | null {
  const [root, member] = WEBVIEW_PORT_PATH;
  const port = (globalThis as unknown as Record<string, Record<string, unknown> | undefined>)[root]?.[member] as
    | NavigationPort
    | undefined;
  return port && typeof port.navigate === "function" ? port : null;
}

export const webViewNavigation = {
  navigate(address: string): void {
    (installed ?? shellPort() ?? locationPort).navigate(address);
  },
  /** Installs a port (`null` removes it); returns the step that puts the previous one back. */
  setPort(port: NavigationPort | null): () => void {
    const previous = installed;
    installed = port;
    return () => {
      installed = previous;
    };
  },
};
