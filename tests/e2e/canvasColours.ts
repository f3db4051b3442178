/**
 * Colour checks of the drawn ad views in the browser tests: the picture server stand-in paints each address its own
 * colour, so a point of the canvas shows whose picture lies there. Points are in design units with the origin at the
 * lower-left corner and y up, as the adapters place their views.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { fakePictureColour } from "../../src/host/pictureServer/PictureServerFake";

export interface DesignSize {
  width: number;
  height: number;
}

/** The canvas colour at a point of the design. */
export async function colourAt(page: Page, design: DesignSize, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([dx, dy, w, h]) => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const copy = document.createElement("canvas");
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(canvas, 0, 0);
      const px = Math.round((dx! * canvas.width) / w!);
      const py = Math.round(((h! - dy!) * canvas.height) / h!);
      return Array.from(ctx.getImageData(px, py, 1, 1).data.slice(0, 3));
    },
    [x, y, design.width, design.height] as const,
  );
}

function near(actual: number[], expected: readonly number[]): boolean {
  return actual.every((channel, i) => Math.abs(channel - expected[i]!) <= 3);
}

/** Saves a screenshot, then checks that each point shows the colour of the picture at its address. */
export async function expectColours(
  page: Page,
  design: DesignSize,
  points: [string, number, number, string][],
  screenshotPath: string,
): Promise<void> {
  await page.screenshot({ path: screenshotPath });
  for (const [what, x, y, url] of points) {
    const actual = await colourAt(page, design, x, y);
    expect(near(actual, fakePictureColour(url)), `${what} at (${x}, ${y}): ${actual}`).toBe(true);
  }
}

/** The page point (CSS pixels) of a design point on a canvas that fills the viewport. */
export function pagePoint(design: DesignSize, viewport: DesignSize, x: number, y: number): { x: number; y: number } {
  return { x: (x * viewport.width) / design.width, y: ((design.height - y) * viewport.height) / design.height };
}
