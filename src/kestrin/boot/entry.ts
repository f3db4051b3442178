/**
 * The pack's entry module, imported by the page script: sizes the canvas to its frame and starts the
 * application. Any failure of the chain ends here, on the console.
 */
import { type Application, createApplication } from "./application";
import type { GameFrame } from "./BootEngine";

function loadJsListFile(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.charset = "utf-8";
    script.async = true;
    script.src = url;
    script.addEventListener("load", () => {
      script.remove();
      resolve();
    });
    script.addEventListener("error", () => {
      script.remove();
      reject(new Error(`script ${url} failed to load`));
    });
    document.body.appendChild(script);
  });
}

function fetchWasm(url: string): string {
  return url;
}

/** The id is not read: the frame, container and canvas have fixed ids in the page. */
export function findCanvas(_id: string): GameFrame | undefined {
  const frame = document.getElementById("GameDiv");
  const container = document.getElementById("GameContainer");
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement | null;
  if (!frame || !container || !canvas) return undefined;
  canvas.setAttribute("tabindex", "99");
  return { frame, container, canvas };
}

export function sizeCanvas(): void {
  const canvas = document.getElementById("GameCanvas") as HTMLCanvasElement | null;
  const box = canvas?.parentElement?.getBoundingClientRect();
  if (!canvas || !box) return;
  canvas.width = box.width;
  canvas.height = box.height;
}

export function bootPack(): Promise<void> {
  sizeCanvas();
  return createApplication({ loadJsListFile, fetchWasm })
    .then((app: Application) => app.start({ findCanvas }))
    .catch((err: unknown) => console.error(err));
}
