import { afterEach, describe, expect, it, vi } from "vitest";

// The library's chunk fails to arrive (a network error on the page): the load says so once and
// answers false; the physics manager stays without a world and its step does nothing.
vi.mock("planck", () => {
  throw new Error("chunk failed");
});

afterEach(() => vi.restoreAllMocks());

describe("a failed library load", () => {
  it("logs, resolves false, leaves the world unbuilt and may be asked again", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { director } = await import("../core");
    const { loadPhysics, physicsManager } = await import("./index");
    director.reset();
    physicsManager.enabled = true;
    expect(await Promise.all([loadPhysics(), loadPhysics()])).toEqual([false, false]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain("[physics] could not load the physics library");
    expect(physicsManager.ready).toBe(false);
    director.tick(1 / 60, false);
    expect(physicsManager.stepCount).toBe(0);
    expect(await loadPhysics()).toBe(false);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});
