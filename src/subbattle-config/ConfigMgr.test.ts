/*
 * Checks the configuration index from its start-up to its getters, parsers and removal. A test
 * mounts the index, lets the bundle event make it take its tables, and then compares answers with
 * the shipped tables or with a copy it has changed. Such a copy must be changed before the index
 * is made ready, since the tables are taken once and their rows frozen. Console errors and
 * warnings are replaced by spies, so the exact log lines, their order and their number are part of
 * what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, director } from "@engine";
import { AssetMgr, GlobalEvent } from "../subbattle-services";
import { frames, framesUntil, mount } from "../subbattle-services/testing/servicesTestKit";
import { bundleConfigTables, ROLE_STATES, type StageRow } from ".";
import {
  announceConfigBundle,
  mountConfig,
  readyConfig,
  shippedTables,
  tableCopy,
} from "./testing/configTestKit";

let errors: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("start-up", () => {
  // Before the bundle event the tables are empty objects, so a look-up answers undefined instead
  // of throwing. The event runs `initConfigs` to its end before the announcing call returns, so no
  // frame has to pass.
  it("indexes once on the config bundle's arrival and announces it once", () => {
    const config = mountConfig();
    const inited = vi.fn();
    GlobalEvent.on("GAME_CONFIG_INITED", inited);
    expect(config.isConfigInit).toBe(false);
    expect(config.getCharacterConfig("subHero1")).toBeUndefined();

    announceConfigBundle();
    expect(config.isConfigInit).toBe(true);
    expect(inited).toHaveBeenCalledTimes(1);
    const first = config.CharacterConfig;
    expect(config.getCharacterConfig("subHero1")).toMatchObject({
      maxHp: 40,
      attack: 10,
      bullet: "bullet_sub",
    });

    announceConfigBundle();
    expect(inited).toHaveBeenCalledTimes(1);
    // The same table object after a second event shows that `initConfigs` stopped at its
    // `isConfigInit` guard; taking the tables again could replace rows that readers and the row
    // caches hold.
    expect(config.CharacterConfig).toBe(first);
    expect(errors).not.toHaveBeenCalled();
  });

  it("keeps sixteen tables and builds the pool and stage indexes from two more", () => {
    const config = readyConfig();
    const sizes = {
      RoomConfig: 14,
      CharacterConfig: 225,
      CharacterStateConfig: 8,
      BuffConfig: 94,
      TCOConfig: 96,
      BattleFxConfig: 36,
      MagicUnitConfig: 30,
      BoxLevelConfig: 10,
      SoundConfig: 73,
      GuideConfig: 25,
      ModuleUnlockConfig: 3,
      GotoConfig: 29,
      PropertyBoardConfig: 62,
      PropertyBoardGroupConfig: 93,
      LoongTcoConfig: 59,
      MonsterPoolConfig: 1,
    };
    // `Object.keys` counts both shapes: the ids of a map table and the positions of
    // `BoxLevelConfig`, which is a list.
    for (const [name, rows] of Object.entries(sizes))
      expect(Object.keys(config[name as keyof typeof sizes]), name).toHaveLength(rows);
    expect(Object.keys(config.boxPoolConfig)).toHaveLength(8);
    expect(Object.keys(config.StageConfig)).toEqual(["main", "endless"]);
    // Positions count from 0 while levels count from 1, so the ten rows end at position 9 and
    // position 10 answers nothing.
    expect(config.getBoxLevelConfig(0)).toMatchObject({ level: 1, exp: 400, normal: "card_random_green|12" });
    expect(config.getBoxLevelConfig(10)).toBeUndefined();
    expect(config.getPropertyBoardConfig("attackSpeed_multi_2")).toMatchObject({ max: 50, effectRate: 0.1 });
    // The endless-room index is built from a table that does not ship, which gives an empty index
    // and not a failure.
    expect(config.EndlessRoomListConfig).toEqual({});
  });

  it("answers GAME_CONFIG_INITED inside the bundle's own announcement, before the next bundle event", async () => {
    const config = mountConfig();
    // Has to be set before the bundle arrives: the source is asked once, inside the bundle event.
    // This one reads through the asset manager, so the test covers the real loading path.
    config.tableSource = bundleConfigTables; // the loaded bundle, as on the launch scene
    assetManager.registerBundle("config", () => import("../config"));
    const assets = mount(AssetMgr, "AssetMgr");
    // what the asset service had sent when the index announced itself
    let sentBefore: string[] = [];
    // Copies the names at the moment of the announcement. Reading the log after the wait would
    // also show events sent later and could not prove the order.
    GlobalEvent.on("GAME_CONFIG_INITED", () => {
      sentBefore = assets.eventLog.map((e) => e.name);
    });
    expect(await framesUntil(() => config.isConfigInit)).toBe(true);
    expect(sentBefore).toEqual(["BUNDLE_LOADED(config)", "BUNDLE_LOADED_config"]);
    expect(config.getStageConfig("main", 1)?.name).toBe("关卡1");
  });

  // Covers two kinds of bad input: a table that is absent, and a `RoomConfig` that holds a list
  // where a map of rows is expected. Both become empty tables with their own wording in the log.
  it("takes a missing table as empty with one log line, and its getters answer nothing", () => {
    const tables = tableCopy();
    delete tables.CharacterConfig;
    delete tables.StageConfig;
    delete tables.BoxPoolConfig;
    tables.RoomConfig = { config: [] };
    const config = readyConfig(tables);
    // The lines come in the order in which `initConfigs` takes the tables, not in the order of the
    // deletions above, so moving a line there changes this list.
    expect(errors.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual([
      "config table RoomConfig is not a map of rows; using an empty table",
      "config table CharacterConfig is missing from the bundle; using an empty table",
      "config table BoxPoolConfig is missing from the bundle; using an empty table",
      "config table StageConfig is missing from the bundle; using an empty table",
    ]);
    expect(config.isConfigInit).toBe(true);
    expect(config.getCharacterConfig("subHero1")).toBeUndefined();
    expect(config.getRoomConfig("sub1")).toBeUndefined();
    expect(config.getStageConfig("main", 1)).toBeUndefined();
    expect(config.getAllStageConfig()).toEqual([]);
    expect(config.getStageRoomList("main", 1)).toEqual([]);
    expect(config.getCharacterBuffList("subHero1")).toEqual([]);
    // A table that is present still answers, so one missing table does not stop the rest of the
    // start-up.
    expect(config.getBuffConfig("boss_repel")).toBeDefined();
  });

  // Modules run in strict mode, where a write to a frozen object throws a TypeError instead of
  // being ignored. The casts get past the read-only row types.
  it("freezes the shared rows, so a reader that writes a cell fails", () => {
    const config = readyConfig();
    const row = config.getCharacterConfig("subHero1") as unknown as Record<string, unknown>;
    expect(() => {
      row.maxHp = 1;
    }).toThrow(TypeError);
    expect(() => {
      (config.getRoomConfig("sub1") as unknown as Record<string, unknown>).timeLineEvents = [];
    }).toThrow(TypeError);
    // The stage index holds the same row objects as the table, frozen before `buildStageIndex`
    // receives them, so the freeze also covers rows reached by type and index.
    expect(() => {
      (config.StageConfig.main[1] as unknown as Record<string, unknown>).dropList = [];
    }).toThrow(TypeError);
  });

  it("keeps what it derives from a row beside the row: parsed once, the row unchanged", () => {
    const config = readyConfig();
    const row = config.getStageConfig("main", 1) as StageRow;
    const before = { ...row };
    const drops = config.getStageDropConfig("main", 1);
    // `toBe` asks for the same array, not an equal one: the second call gets the cached result.
    // Callers share that array, so one that changes it would change the answer for the next.
    expect(config.getStageDropConfig("main", 1)).toBe(drops);
    expect(row).toEqual(before);
    const buffs = config.getCharacterBuffList("subenemy_boss1");
    expect(buffs).toEqual(["boss_repel"]);
    expect(config.getCharacterBuffList("subenemy_boss1")).toBe(buffs);
  });
});

describe("role states", () => {
  it("answers the 64 cells of the table", () => {
    const config = readyConfig();
    // Builds one string per `from` state, with one digit per `to` state in the order of
    // `ROLE_STATES`. In the first, "01111101", idle may not change to itself or to down, but may
    // change to the other six.
    const cells = ROLE_STATES.map((from) =>
      ROLE_STATES.map((to) => (config.canChangeCharacterState(from, to) ? 1 : 0)).join(""),
    );
    // Hit and attack are the two states that may follow themselves. Down can be entered from
    // attack, jump and reload, and nothing leaves dead.
    expect(cells).toEqual([
      "01111101", // idle
      "10111101", // walk
      "10100001", // hit
      "10111111", // attack
      "11110111", // jump
      "11111011", // reload
      "11111101", // down
      "00000000", // dead
    ]);
  });

  // An empty `from` skips the cell look-up but not the column test, so "" to "dead" passes while
  // "" to "none" fails. From "none" to "idle" the column exists but the row does not, which also
  // refuses.
  it.each([
    { from: "", to: "dead", allowed: true },
    { from: undefined, to: "walk", allowed: true },
    { from: "", to: "none", allowed: false },
    { from: "", to: "fly", allowed: false },
    { from: "idle", to: "none", allowed: false },
    { from: "none", to: "idle", allowed: false },
    { from: "dead", to: "idle", allowed: false },
  ])("from $from to $to: $allowed (the target is tested first)", ({ from, to, allowed }) => {
    expect(readyConfig().canChangeCharacterState(from, to)).toBe(allowed);
  });
});

describe("stages", () => {
  it("index the rows by type and index", () => {
    const config = readyConfig();
    // Slot 50 of the list is the very row the look-up returns; list positions equal stage indexes
    // because slot 0 stays empty.
    expect(config.getStageConfig("main", 50)).toBe(config.getAllStageConfig()[50]);
    expect(config.getStageConfig("main", 50)?.name).toBe("关卡50");
    expect(config.getStageConfig("sub", 1)).toBeUndefined();
    expect(config.getStageConfig("main", 0)).toBeUndefined();
    expect(config.getStageConfig("main", 51)).toBeUndefined();
    // An empty type falls back to "main", as an undefined one does.
    expect(config.getStageConfig("", 3)).toBe(config.getStageConfig("main", 3));
    expect(config.getStageConfig("", 3)?.index).toBe(3);
    // Fifty stages plus the empty slot 0 make 51. In the same way the 2 slots of "endless" hold a
    // single stage.
    expect(config.getAllStageConfig()).toHaveLength(51);
    expect(config.getAllStageConfig()[0]).toBeUndefined();
    expect(config.getStageConfigListByType("endless")).toHaveLength(2);
    expect(config.getStageConfigListByType("loong")).toEqual([]);
    expect(config.getStageName("endless", 1)).toBe("关卡1");
    // An existing stage without drops gives an empty list, while a stage without a row gives
    // undefined, so a caller can tell the two apart.
    expect(config.getStageDropConfig("endless", 1)).toEqual([]);
    expect(config.getStageDropConfig("sub", 1)).toBeUndefined();
  });

  // The amounts are read from the `dropReward` cells, not computed. In these cases green fits 8
  // plus one per five full stages (stage 11: 8 + 2 = 10), and blue, where present, is half of
  // green rounded down (stage 5: 9 gives 4).
  it.each([
    { k: 1, coin: 100, green: 8, blue: undefined },
    { k: 2, coin: 100, green: 8, blue: undefined },
    { k: 5, coin: 100, green: 9, blue: 4 },
    { k: 10, coin: 120, green: 10, blue: 5 },
    { k: 11, coin: 140, green: 10, blue: 5 },
    { k: 50, coin: 280, green: 18, blue: 9 },
  ])("main stage $k drops by the stage rule", ({ k, coin, green, blue }) => {
    const drops = readyConfig().getStageDropConfig("main", k);
    const expected = [
      { id: "coin", quantity: coin },
      { id: "card_random_green", quantity: green },
    ];
    // Added last because the comparison is by position: coin, green, blue.
    if (blue !== undefined) expected.push({ id: "card_random_blue", quantity: blue });
    expect(drops).toEqual(expected);
  });

  it("count a drop quantity that is not a number as 0, with a log line", () => {
    const tables = tableCopy();
    const rows = (tables.StageConfig as { config: Record<string, unknown>[] }).config;
    // The first entry has a word where its number should be. It stays in the list with quantity 0,
    // and the valid entry after it is still read.
    rows[0].dropReward = "coin|lots;gem|5";
    const config = readyConfig(tables);
    expect(config.getStageDropConfig("main", 1)).toEqual([
      { id: "coin", quantity: 0 },
      { id: "gem", quantity: 5 },
    ]);
    expect(warns).toHaveBeenCalledTimes(1);
    expect(String(warns.mock.calls[0][0])).toMatch(/coin\|lots/);
  });
});

describe("rooms", () => {
  // The room index is built inside the first `getStageRoomList` call, so that call must already
  // give a list. Shipped keys such as "sub1" belong to no stage and are passed over without an
  // error line.
  it("give no stage rooms with the shipped rooms, also on the first call", () => {
    const config = readyConfig();
    expect(config.getStageRoomList("main", 1)).toEqual([]);
    expect(config.getEndlessRoomList("normal")).toEqual([]);
    expect(config.getRoomConfig("sub1")?.bgm).toBe("game_bgm_battle");
    expect(errors).not.toHaveBeenCalled();
  });

  it("place keyed rooms once, in room order, keeping the normal ones; a bad key is reported once", () => {
    const tables = tableCopy();
    // The keys are out of order on purpose: a key reads as stage letter, stage number and room
    // number, so "r1_2" is room 2 of main stage 1. "x1_1" has an unknown letter and "rA_1" no
    // stage number.
    tables.RoomConfig = {
      config: {
        r1_2: { roomType: "normal", checkSum: 1 },
        r1_1: { roomType: "normal", checkSum: 1 },
        r1_3: { roomType: "boss", checkSum: 1 },
        r1_5: { roomType: "normal", checkSum: 1 },
        e2_1: { roomType: "normal", checkSum: 1 },
        x1_1: { roomType: "normal", checkSum: 1 },
        rA_1: { roomType: "normal", checkSum: 1 },
        sub1: { roomType: "normal", checkSum: 1 },
      },
    };
    const config = readyConfig(tables);
    // Room 3 is left out for its "boss" type, and room 4 does not exist; the gap between 2 and 5
    // must not show up as undefined.
    expect(config.getStageRoomList("main", 1)).toEqual(["r1_1", "r1_2", "r1_5"]);
    expect(config.getStageRoomList(undefined, 1)).toEqual(["r1_1", "r1_2", "r1_5"]);
    expect(config.getStageRoomList("endless", 2)).toEqual(["e2_1"]);
    expect(config.getStageRoomList("main", 9)).toEqual([]);
    expect(config.getStageRoomList("main", 9)).toEqual([]);
    // Five requests give just two lines, because the keys are parsed when the index is built and
    // not on later calls.
    expect(errors.mock.calls).toEqual([
      ["配置错误", "x1_1"],
      ["配置错误", "rA_1"],
    ]);
  });
});

describe("cell parsers and small getters", () => {
  it("parse lists, items and rewards with their guards", () => {
    const config = readyConfig();
    // A zero stays the text "0" while the other parts become numbers, so a reader of this list
    // meets both types.
    expect(config.parseIntList("3;0;5")).toEqual([3, "0", 5]);
    expect(config.parseStrList("zmb01;;zmb01")).toEqual(["zmb01", "", "zmb01"]);
    expect(config.parseStrList("")).toEqual([]);
    expect(config.parseItem("coin|100|x")).toEqual({ id: "coin", quantity: 100, params: "x" });
    // The empty middle part is kept as an entry with no id and quantity 0, so positions in the
    // list still match the parts of the cell.
    expect(config.parseItemList("coin|1;;gem|2")).toEqual([
      { id: "coin", quantity: 1 },
      { id: "", quantity: 0 },
      { id: "gem", quantity: 2 },
    ]);
    // Counted here, before the reward cells below are parsed, so that the number covers the calls
    // above alone.
    expect(warns).toHaveBeenCalledTimes(1);
    const row = { reward1: "coin|100", reward2: "gem|x", reward3: "", reward4: "card|1", bad: "coin" };
    expect(config.parseReward(row, "reward1")).toEqual({ id: "coin", quantity: 100 });
    expect(config.parseReward(row, "bad")).toBeUndefined();
    expect(config.parseReward(row, "none")).toBeUndefined();
    // Unlike `parseItemList`, this one drops incomplete parts: "gem" has no quantity and "|3" has
    // no id.
    expect(config.parseRewardItems({ list: "coin|1;gem;|3;card|2" }, "list")).toEqual([
      { id: "coin", quantity: 1 },
      { id: "card", quantity: 2 },
    ]);
    // The numbered columns are read in order up to the empty `reward3`, so `reward4` is not taken
    // although its cell is valid.
    expect(config.getRewardListFromConfig(row)).toEqual([
      { id: "coin", quantity: 100 },
      { id: "gem", quantity: 0 },
    ]);
  });

  it("keep caller-named reward lists beside the row, which stays as it is", () => {
    const config = readyConfig();
    // Frozen, so a parser that stored its list on the row would throw here.
    const row = Object.freeze({ reward1: "coin|5", reward2: "gem|1|p", extra: "card|2" });
    // The result follows the order of the given column names, and a name without a cell is
    // skipped.
    expect(config.parseConfigRewardList(row, "rewards", ["extra", "missing", "reward2"])).toEqual([
      { id: "card", quantity: 2 },
      { id: "gem", quantity: 1, params: "p" },
    ]);
    expect(config.parseMultiRewardConfig(row, "multi")).toHaveLength(2);
    expect(config.rewardListOf(row, "multi")).toEqual([
      { id: "coin", quantity: 5 },
      { id: "gem", quantity: 1, params: "p" },
    ]);
    // The list kept as "rewards" is still there after "multi" was stored: one row can hold several
    // lists, told apart by name.
    expect(config.rewardListOf(row, "rewards")).toHaveLength(2);
    expect(row).toEqual({ reward1: "coin|5", reward2: "gem|1|p", extra: "card|2" });
    // Zeros are raised to 1, so "coin|0|5" with weight 0 gives minimum 1 and weight 1. A single
    // quantity serves as both bounds: "gem|2" gives 2 to 2. `item4`, after the missing `item3`,
    // adds no entry.
    const pool = config.parseItemPoolConfig(
      Object.freeze({ item1: "coin|0|5", weight1: 0, item2: "gem|2", weight2: 7, item4: "x" }),
    );
    expect(pool).toEqual([
      { id: "coin", min: 1, max: 5, weight: 1 },
      { id: "gem", min: 2, max: 2, weight: 7 },
    ]);
  });

  it("answer characters, buffs, options and pictures", () => {
    const config = readyConfig();
    expect(config.getCharacterBuffList("subHero1")).toEqual([]);
    expect(config.getCharacterBuffList("nobody")).toEqual([]);
    expect(config.getCharacterProperties("subHero1")).toMatchObject({
      roleId: "subHero1",
      templateId: "subHero1",
      maxHp: 40,
      crit: 0,
      dodge: 0,
    });
    expect(config.getCharacterProperties("nobody")).toBeUndefined();
    // One line although "nobody" was asked for twice: the buff list answers an unknown id
    // silently, the property record logs it.
    expect(errors.mock.calls).toEqual([["角色配置错误，无角色id", "nobody"]]);

    // Takes whichever shipped option has a first pre-condition, so the test names no id. The empty
    // fallback lets a failed search reach the check below instead of breaking the destructuring.
    const [id, option] = Object.entries(config.getAllTcoOptions()).find(([, r]) => r.preConditions1) ?? [];
    expect(option).toBeDefined();
    const groups = config.getTcoConditionList(id as string);
    expect(groups?.[0]?.[0]).toEqual([expect.any(String), expect.any(Number)]);
    // Answers nothing because `getTcoConditionList` has already parsed and kept the groups of this
    // row. Called before it, `parseTcoConfig` would return the row.
    expect(config.parseTcoConfig(option as NonNullable<typeof option>)).toBeUndefined();
    expect(config.getTcoConditionList("noSuchOption")).toBeUndefined();

    expect(config.getItemIconBg("green")).toBe("itemBG/ui_n_item_q_a");
    expect(config.getRoleCardBg("lock")).toBe("qualityBg/ui_hm_card_90");
    expect(config.getRoleCardStar("orange")).toBe("qualityBg/ui_hm_card_3_st");
    expect(config.getBuffDesc("noSuchBuff")).toBe("");
    expect(config.getModuleUnlockConfig("Endless")).toMatchObject({ conditionValue: "5" });
    expect(config.getAttackTagList({ tags: "fire|ice" })).toEqual(["fire", "ice"]);
  });

  // The empty answer differs by getter: undefined for a row, -1 for a position, 0 for a sum, and
  // an empty list or object for a collection.
  it("answer nothing from the lobby's tables, which this build does not ship", () => {
    const config = readyConfig();
    expect(config.getCardConfig("card_1")).toBeUndefined();
    expect(config.getAllHeroCardList()).toEqual([]);
    expect(config.getCardProperty("card_1", 1)).toBeUndefined();
    expect(config.getCardUpgradeCost()).toBeUndefined();
    expect(config.getItemIndex("coin")).toBe(-1);
    expect(config.getEquipmentFightPoint("sword", 1, true)).toBe(0);
    expect(config.getDailySignInConfig(3)).toBeUndefined();
    expect(config.getShopProductPool()).toEqual({});
    expect(config.getEnergyConfig("stage")).toBeUndefined();
    expect(config.getWordsById("item_name_coin")).toBeUndefined();
    expect(config.needCheckConfigList).toEqual([]);
    expect(config.getTreasureBoxConfig("box")).toBeUndefined();
    // Of all these calls, the treasure box look-up is the one that logs an unknown id.
    expect(errors.mock.calls).toEqual([["No treasure box config:", "box"]]);
  });

  it("report the gate-group pool ids that name nothing", () => {
    const config = readyConfig();
    // The id is listed once per place that names it, not once per id, so the same text appears
    // twice both in the result and in the log.
    expect(config.checkPropertyBoardConfig()).toEqual(["attack_add_n600", "attack_add_n600"]);
    expect(errors.mock.calls).toEqual([
      ["-----配置错误-----", "attack_add_n600"],
      ["-----配置错误-----", "attack_add_n600"],
    ]);
  });
});

describe("as a service", () => {
  it("stops listening when destroyed", async () => {
    const config = mountConfig();
    config.node.destroy();
    // Lets a frame pass so that the destruction is complete and `onDestroy` has removed the
    // listener before the event is sent again.
    await frames(1);
    announceConfigBundle();
    expect(config.isConfigInit).toBe(false);
    expect(director.getScene().getChildByName("ConfigMgr")).toBeNull();
  });

  it("reads the shipped tables as the bundle carries them", () => {
    // The bundle carries more than the index asks for: `initConfigs` takes 18 tables by name, the
    // sixteen it keeps and the two it builds indexes from.
    expect(Object.keys(shippedTables())).toHaveLength(23);
  });
});
