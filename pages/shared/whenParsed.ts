/** Runs `start` once the page has been parsed (at once when it already has). */
export function whenParsed(doc: Document, start: () => void): void {
  if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", start, { once: true });
  else start();
}
