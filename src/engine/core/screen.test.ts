/*
 * Checks the visible design size that a new view gives for a fit policy and a page size.
 */
import { describe, expect, it } from "vitest";
import { View } from "./screen";

describe("fit policies", () => {
  it.each([
    { policy: "fitWidth", frame: [375, 812], visible: [750, 1624] },
    { policy: "fitHeight", frame: [375, 812], visible: [616.1, 1334] },
    { policy: "showAll", frame: [375, 812], visible: [750, 1624] },
    { policy: "showAll", frame: [1024, 768], visible: [1778.7, 1334] },
  ] as const)("$policy on $frame", ({ policy, frame, visible }) => {
    const v = new View();
    v.setFitPolicy(policy);
    v.setFrameSize(frame[0], frame[1]);
    const s = v.getVisibleSize();
    // Zero digits accept a difference below 0.5, which covers rounded values such as 616.1, from
    // 375 / (812 / 1334).
    expect(s.width).toBeCloseTo(visible[0], 0);
    expect(s.height).toBeCloseTo(visible[1], 0);
  });
});
