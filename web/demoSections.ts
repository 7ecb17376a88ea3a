import type { Node } from "@engine";

/** One part of the dev demo scene. */
export interface DemoSection {
  /** Node name of the section (unique; tests find "Demo/<name>/..."). */
  name: string;
  /** Caption drawn at the top of the section. */
  title: string;
  /**
   * Fills the section. `parent` is centred in the section's cell (anchor 0.5, 0.5) and its content
   * size is the space below the caption, design units.
   */
  build(parent: Node): void;
}

/**
 * Sections of the demo, in display order. Other dev modules add theirs from a file named
 * `web/demo-*.ts` (loaded by the demo page), e.g. `demoSections.push({ name: "buttons", ... })`.
 */
export const demoSections: DemoSection[] = [];
