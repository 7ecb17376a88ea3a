import { MemoryStore, sys } from "@engine";
import { afterEach, describe, expect, it } from "vitest";
import mainConfig from "../../gameresouce/config/MainConfig.json";
import { isPublish } from "../framework/appFlags";
import { LogMgr } from "../framework/LogMgr";
import { DEFAULT_APP_CONFIG, GameConfig } from "./GameConfig";
import { initUserData } from "./userData";

afterEach(() => {
  GameConfig.reset();
  LogMgr.setSink(null);
});

describe("app configuration", () => {
  it("the shipped file holds the build's values", () => {
    expect(mainConfig).toEqual(DEFAULT_APP_CONFIG);
    expect(GameConfig.setAppConfig(mainConfig)).toBe(true);
    expect(GameConfig.appConfig).toEqual({
      Version: "1.0.0",
      ServerUrl: "https://",
      RemoteUrl: "https://",
      Publish: false,
      ServerID: 47,
    });
  });

  it("takes good fields, keeps the build's value for a malformed one, refuses a non-object", () => {
    LogMgr.setSink(() => {});
    expect(
      GameConfig.setAppConfig({ Version: "2.0.0", RemoteUrl: 5, Publish: true, ServerID: Number.NaN }),
    ).toBe(true);
    expect(GameConfig.appConfig).toMatchObject({
      Version: "2.0.0",
      RemoteUrl: "https://",
      Publish: true,
      ServerID: 47,
    });
    expect(isPublish()).toBe(true);
    expect(GameConfig.setAppConfig([1, 2])).toBe(false);
    expect(GameConfig.appConfig.Version).toBe("2.0.0");
  });
});

describe("save-record inits", () => {
  it("a failing init leaves storage as it found it, and the next init runs", () => {
    LogMgr.setSink(() => {});
    const store = new MemoryStore();
    sys.localStorage.setBackend(store);
    store.setItem("keep", "progress");
    const ran: string[] = [];
    const failed = initUserData([
      { name: "a", init: () => ran.push("a") },
      {
        name: "b",
        init: () => {
          store.setItem("keep", "{}");
          store.setItem("fresh", "x");
          throw new Error("bad");
        },
      },
      { name: "c", init: () => store.setItem("written", "by c") },
    ]);
    expect(failed).toEqual(["b"]);
    expect(ran).toEqual(["a"]);
    expect([store.getItem("keep"), store.getItem("fresh"), store.getItem("written")]).toEqual([
      "progress",
      null,
      "by c",
    ]);
  });
});
