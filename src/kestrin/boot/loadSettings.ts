/**
 * Reads the pack's settings file: through the platform's synchronous reader of local JSON files when there
 * is one and the path is local, else by HTTP GET with up to four attempts 2000 ms apart.
 */
import type { PackSettings } from "./PackSettings";

export const SETTINGS_ATTEMPTS = 4;
export const SETTINGS_RETRY_MS = 2000;

export type RequestText = (url: string, done: (err: Error | null, text?: string) => void) => void;
export type ReadLocalJsonSync = (path: string) => { error?: unknown; value?: unknown };

export interface SettingsSource {
  requestText: RequestText;
  readLocalJsonSync?: ReadLocalJsonSync;
}

/** A path with no scheme of its own is read from the pack's local files. */
export function isLocalPath(path: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(path) || /^file:/i.test(path);
}

export function loadSettings(path: string, source: SettingsSource): Promise<PackSettings> {
  const reader = source.readLocalJsonSync;
  if (reader && isLocalPath(path)) {
    return new Promise((resolve, reject) => {
      const result = reader(path);
      if (result.error !== undefined) reject(result.error);
      else resolve(result.value as PackSettings);
    });
  }
  return new Promise((resolve, reject) => {
    const attempt = (n: number) => {
      source.requestText(path, (err, text) => {
        if (err) {
          if (n < SETTINGS_ATTEMPTS) {
            setTimeout(() => attempt(n + 1), SETTINGS_RETRY_MS);
            return;
          }
          reject(new Error(`settings ${path}: ${n} attempts failed: ${err.message}`));
          return;
        }
        try {
          resolve(JSON.parse(text ?? "") as PackSettings);
        } catch (parseError) {
          reject(parseError);
        }
      });
    };
    attempt(1);
  });
}

/** HTTP GET as text; an answer outside 2xx is a request error like a network failure. */
export const xhrRequestText: RequestText = (url, done) => {
  const xhr = new XMLHttpRequest();
  xhr.open("GET", url, true);
  xhr.responseType = "text";
  xhr.onload = () => {
    if ((xhr.status >= 200 && xhr.status < 300) || xhr.status === 0) done(null, xhr.responseText);
    else done(new Error(`HTTP ${xhr.status}`));
  };
  xhr.onerror = () => done(new Error("request failed"));
  xhr.send();
};
