/*
 * Drives the player record through PlayerMgr, with GameDataMgr and HallMgr beside it, in a game
 * started on an in-memory setup whose clock the tests move by hand. A test starts a game, acts
 * through the managers, then compares live state with the JSON in the game's store. The repair
 * tests overwrite that JSON and restart on the same store, so the spoiled text goes through
 * loading. The managers are shared between tests, so a test has to start its own game before it
 * touches them.
 */
import { director, type TestClock } from "@engine";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EVENT_TYPE } from "../framework/EventType";
import { Game_ComUtils } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";
import { GameDataMgr, Game_Toast, HallMgr, PlayerMgr, TargetStateCode } from ".";
import { loadShippedTables, restartTestGame, startTestGame } from "./gameTestSetup";

/**
 * Store key of the record "global". The text kept before a repair goes under the same key with
 * "-backup" appended.
 */
const KEY = "playerData-debug-global";
const DAY = 24 * 3600 * 1000;
/**
 * Takes the month as 1 to 12 and shifts it, because Date counts months from 0. The result is local
 * time, which matters since the daily resets fall on local midnight.
 */
const at = (y: number, m: number, d: number, h = 8, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
/**
 * Fetched at each call instead of once, so the clock that gets moved is the one director holds at
 * that moment.
 */
const clock = () => director.clock as TestClock;
/**
 * Reads what was really written, so a change made in memory without a save does not show here.
 */
const stored = (game: { store: { getItem(k: string): string | null } }) =>
  JSON.parse(game.store.getItem(KEY) as string);

// The tables have to be there before a record is loaded: the repair bounds weapon levels and wave
// counts by table rows, and sets no upper bound where the rows are absent.
beforeAll(loadShippedTables);
// Spies and sinks sit on shared objects and would outlive the test, collecting the next one's
// calls.
afterEach(() => {
  vi.restoreAllMocks();
  LogMgr.setSink(null);
  Game_Toast.setSink(null);
});

describe("first start of a new player", () => {
  it("gives the first-run state and saves it", () => {
    const game = startTestGame();
    const g = PlayerMgr.globalData;
    expect([g.power, g.maxPower, g.gold, g.diamond]).toEqual([30, 30, 0, 0]);
    // The record defaults hold six empty slots, so these six weapons are put in by the first start
    // itself. Weapon 1002 is unlocked as well but gets no slot.
    expect(g.dressUpArray).toEqual([1001, 1003, 1004, 1009, 1012, 1013, -1, -1]);
    expect(Object.keys(g.equipSaveData)).toHaveLength(16);
    const unlocked = Object.entries(g.equipSaveData).filter(([, e]) => e.isUnLock);
    // The order is dependable because integer-like object keys are enumerated in ascending order.
    expect(unlocked.map(([id]) => Number(id))).toEqual([1001, 1002, 1003, 1004, 1009, 1012, 1013]);
    expect(Object.values(g.equipSaveData).every((e) => e.level === 1 && e.fragments === 0)).toBe(true);
    expect(PlayerMgr.GetGuideIndexByTaskName("gameBag")).toBe(0);
    expect(PlayerMgr.getWuJinCount()).toBe(3);
    expect(PlayerMgr.getSaoDangCount()).toBe(3);
    expect(g.videoTimes).toEqual({ boss: 0, hun: 0, sub: 0 });
    // No save is called in this test, so a match shows that the start wrote the loadout itself.
    expect(stored(game).dressUpArray).toEqual(g.dressUpArray);
    expect(game.errors).toEqual([]);
  });

  it("deploys only on the very first start: a returning player keeps the loadout", () => {
    const game = startTestGame();
    // The gap left in the fourth slot is the evidence: deploying again on restart would bring 1009
    // back. It also has to be in the store by then, since the restart reads from there.
    PlayerMgr.RemoveDressUpEquip(1009);
    restartTestGame(game);
    expect(PlayerMgr.dressUpArray).toEqual([1001, 1003, 1004, 0, 1012, 1013, -1, -1]);
  });

  it("opens slots 7 and 8 after chapters 2 and 4, and extends a short stored slot list", () => {
    const game = startTestGame();
    for (const id of [1, 2]) GameDataMgr.updateLevelPassState(id, 2);
    const rec = stored(game);
    // Both remaining values are valid weapon ids, so this case is about the length of the list
    // alone.
    rec.dressUpArray = [1001, 1003];
    game.store.setItem(KEY, JSON.stringify(rec));
    restartTestGame(game);
    // missing slots are appended locked; the next check opens those the passed chapters allow
    expect(PlayerMgr.dressUpArray).toEqual([1001, 1003, -1, -1, -1, -1, -1, -1]);
    PlayerMgr.OtherCheck();
    // Chapters 1 and 2 are passed, so slots 3 to 7 turn from -1 to 0, while the eighth stays
    // locked until chapter 4.
    expect(PlayerMgr.dressUpArray).toEqual([1001, 1003, 0, 0, 0, 0, 0, -1]);
    GameDataMgr.updateLevelPassState(3, 2);
    GameDataMgr.updateLevelPassState(4, 2);
    PlayerMgr.OtherCheck();
    expect(PlayerMgr.dressUpArray.slice(6)).toEqual([0, 0]);
  });

  it("repairs fields of the wrong kind, keeps the rest and the stored text", () => {
    const game = startTestGame();
    const rec = stored(game);
    // One bad field beside good ones: power falls back to 30 and gold stays 77. Inside guideMap
    // only the entry x is dropped, so gameBag keeps step 4.
    Object.assign(rec, { power: "lots", gold: 77, guideMap: { gameBag: 4, x: "?" } });
    // Lies outside the weapon ids 1001 to 1016, so the slot is emptied. The string "1004" in the
    // next slot goes the same way, as it is not converted to a number.
    rec.dressUpArray[1] = 99999;
    rec.dressUpArray[2] = "1004";
    const text = JSON.stringify(rec);
    game.store.setItem(KEY, text);
    const again = restartTestGame(game);
    expect(PlayerMgr.globalData.power).toBe(30);
    expect(PlayerMgr.globalData.gold).toBe(77);
    expect(PlayerMgr.GetGuideIndexByTaskName("gameBag")).toBe(4);
    expect(PlayerMgr.dressUpArray).toEqual([1001, 0, 0, 1009, 1012, 1013, -1, -1]);
    expect(again.store.getItem(`${KEY}-backup`)).toBe(text);
    // The order in the pattern follows the repair: defaults for wrong kinds come first, then the
    // slots, then the guide entries.
    expect(again.errors.join("\n")).toMatch(/player record repaired on load: power; dressUpArray; guideMap/);
    // A value that is no array cannot be mended slot by slot, so the whole list returns to its
    // default. The starting weapons are not deployed again, because this is not a first start.
    rec.dressUpArray = "none";
    game.store.setItem(KEY, JSON.stringify(rec));
    restartTestGame(game);
    expect(PlayerMgr.dressUpArray).toEqual([0, 0, 0, 0, 0, 0, -1, -1]);
  });
});

describe("negative amounts in stored records", () => {
  // biome-ignore lint/suspicious/noExplicitAny: stored JSON is spoiled by hand
  type Rec = Record<string, any>;
  // Each row spoils one value in the record stored under `key`. `read` fetches it through the
  // managers after the restart, and `field` must appear in the logged errors.
  it.each<{ field: string; key: string; spoil: (r: Rec) => void; read: () => unknown; want: unknown }>([
    {
      field: "gold",
      key: KEY,
      spoil: (r) => (r.gold = -500),
      read: () => PlayerMgr.globalData.gold,
      want: 0,
    },
    {
      field: "maxPower",
      key: KEY,
      // Shows that a negative amount returns to its field's default, here 30, and not simply to 0.
      spoil: (r) => (r.maxPower = -1),
      read: () => PlayerMgr.globalData.maxPower,
      want: 30,
    },
    {
      field: "equipSaveData 1001",
      key: KEY,
      // Weapon entries are mended field by field: level -3 becomes 1, while the 7 fragments and
      // the unlock mark survive.
      spoil: (r) => Object.assign(r.equipSaveData[1001], { level: -3, fragments: 7 }),
      read: () => PlayerMgr.GetEquipDataById(1001),
      want: { level: 1, isUnLock: true, fragments: 7 },
    },
    {
      field: "videoBuyGoldCount",
      key: "hallSaveData-debug-shop",
      spoil: (r) => (r.videoBuyGoldCount = -9),
      read: () => HallMgr.shopData.videoBuyGoldCount,
      want: 0,
    },
    {
      field: "endless 1 leijifen",
      key: "game-debug-tiaozhanlevel",
      spoil: (r) => (r[1].leijifen = -100),
      read: () => GameDataMgr.getTiaoZhanFen(1),
      want: 0,
    },
    {
      field: "chapter 1 maxboshu",
      key: "game-debug-level",
      spoil: (r) => (r[1].maxboshu = -2),
      read: () => GameDataMgr.getMaxLevelBoshuState(1, 2),
      want: 0,
    },
  ])("$field: repaired on load, logged, and the stored text kept", ({ field, key, spoil, read, want }) => {
    const game = startTestGame();
    // These calls bring the records named in the rows into the store with something in them.
    // Without stored text, JSON.parse would yield null and the spoil function would throw.
    HallMgr.CheckNextResetTime();
    PlayerMgr.getWuJinCount();
    PlayerMgr.AddGold(5);
    GameDataMgr.updateLevelBoShu(1, 3, 2);
    const rec = JSON.parse(game.store.getItem(key) as string);
    spoil(rec);
    const text = JSON.stringify(rec);
    game.store.setItem(key, text);
    const again = restartTestGame(game);
    expect(read()).toEqual(want);
    expect(again.store.getItem(`${key}-backup`)).toBe(text);
    expect(again.errors.join("\n")).toContain(field);
    if (key === KEY) expect(PlayerMgr.globalData.diamond).toBe(0); // the other fields stay as stored
  });

  it("two corruptions in a row keep the first original text", () => {
    const game = startTestGame();
    PlayerMgr.AddGold(1234);
    const first = game.store.getItem(KEY) as string;
    // Edits the raw text so that everything but the sign of the gold stays exactly as the game
    // wrote it.
    game.store.setItem(KEY, first.replace('"gold":1234', '"gold":-1234'));
    const firstBad = game.store.getItem(KEY);
    restartTestGame(game);
    expect(PlayerMgr.globalData.gold).toBe(0);
    // This text does not parse at all, unlike the first corruption, where a single field was
    // wrong.
    game.store.setItem(KEY, "{not json");
    const again = restartTestGame(game);
    expect(PlayerMgr.globalData.gold).toBe(0);
    // The second bad text must not overwrite the backup, which still holds the fuller data of the
    // first one.
    expect(again.store.getItem(`${KEY}-backup`)).toBe(firstBad);
    expect(again.errors.join("\n")).toMatch(/earlier stored text is kept/);
  });
});

describe("currencies", () => {
  it.each([
    { op: "SubPower", field: "power", toast: "体力不足" },
    { op: "SubGold", field: "gold", toast: "元宝不足" },
    { op: "SubDiamond", field: "diamond", toast: "灵玉不足" },
    { op: "SubNormalBox", field: "normalBox", toast: "普通宝箱券" },
    { op: "SubHighBox", field: "highBox", toast: "高级宝箱券" },
  ] as const)("$op refuses short, NaN, negative and infinite amounts", ({ op, field, toast }) => {
    const game = startTestGame({ watch: [EVENT_TYPE.Hall_ResetRich, EVENT_TYPE.Box_Refresh] });
    // Set directly and then saved, so that the store text taken next is a true baseline for
    // "nothing was written".
    PlayerMgr.globalData[field] = 10;
    PlayerMgr.SaveGlobalData();
    const before = game.store.getItem(KEY);
    // With 10 held, 11 is just one too many. The four refusals together leave a single toast, no
    // event and an unchanged store.
    for (const n of [11, Number.NaN, -1, Number.POSITIVE_INFINITY]) expect(PlayerMgr[op](n)).toBe(false);
    expect(PlayerMgr.globalData[field]).toBe(10);
    expect(game.store.getItem(KEY)).toBe(before);
    expect(game.toasts).toEqual([toast]);
    expect(game.events).toEqual([]);
    expect(PlayerMgr[op](4)).toBe(true);
    // 10 - 4 = 6, read from the store, so a successful spend saves without a separate call.
    expect(stored(game)[field]).toBe(6);
    expect(game.events).toHaveLength(1);
  });

  it("starts the stamina interval only when stamina falls below the cap", () => {
    startTestGame();
    PlayerMgr.SubPower(5);
    // Spending 5 of 30 takes stamina below its cap, and that starts the interval at the current
    // time.
    const first = PlayerMgr.globalData.lastAddPowerTime;
    expect(first).toBe(director.clock.now());
    clock().advance(60_000);
    PlayerMgr.SubPower(5);
    // Going from 25 to 20 a minute later must leave the start alone; otherwise frequent spending
    // would keep pushing the next regeneration back.
    expect(PlayerMgr.globalData.lastAddPowerTime).toBe(first);
    PlayerMgr.AddPower(20);
    // 20 + 20 = 40, above the maxPower of 30: added stamina is not cut off at the regeneration
    // cap.
    expect(PlayerMgr.globalData.power).toBe(40);
  });

  it("adds refuse amounts that are no number of at least 0", () => {
    const game = startTestGame();
    for (const n of [Number.NaN, -5]) PlayerMgr.AddGold(n);
    PlayerMgr.AddEquipFragments(1001, Number.NaN);
    expect(PlayerMgr.globalData.gold).toBe(0);
    expect(PlayerMgr.GetEquipDataById(1001)?.fragments).toBe(0);
    // Two refused gold amounts and one refused fragment amount, each logged once.
    expect(game.errors).toHaveLength(3);
  });

  it("spends fragments only when held, and levels up only unlocked weapons", () => {
    const game = startTestGame();
    PlayerMgr.AddEquipFragments(1001, 5);
    expect(PlayerMgr.UseEquipFragments(1001, 6)).toBe(false);
    expect(game.toasts).toEqual(["碎片不足"]);
    expect(PlayerMgr.UseEquipFragments(1001, 5)).toBe(true);
    // The 5 fragments are already spent here, so the level rises with none held: paying is a
    // separate step for the caller. Weapon 1016 is still locked and stays at level 1.
    PlayerMgr.AddEquipLevel(1001);
    PlayerMgr.AddEquipLevel(1016);
    expect([PlayerMgr.GetEquipDataById(1001)?.level, PlayerMgr.GetEquipDataById(1016)?.level]).toEqual([
      2, 1,
    ]);
    expect(PlayerMgr.GetEquipDataById(42)).toBeUndefined();
  });
});

describe("loadout", () => {
  it("ignores a slot outside the list and reports the drawable weapons", () => {
    const game = startTestGame();
    PlayerMgr.AddDressUpEquip(1005, 12);
    expect(PlayerMgr.dressUpArray).not.toContain(1005);
    expect(game.errors).toEqual(["loadout slot out of range 12"]);
    expect(PlayerMgr.GetEquipIsDressUp(1001)).toBe(true);
    expect(PlayerMgr.GetEquipIsDressUp(1002)).toBe(true); // never shown
    expect(PlayerMgr.GetEquipIsDressUp(1005)).toBe(false);
    // The two queries are not interchangeable: for an id that no weapon has, this one answers
    // false and GetEquipIsDressUp answers true.
    expect(PlayerMgr.HallGetEquipIsDressUp(999999)).toBe(false);
    expect(PlayerMgr.GetEquipIsDressUp(999999)).toBe(true);
  });
});

describe("guides", () => {
  it("raises steps only and reports each new backpack-guide step once", () => {
    startTestGame();
    // Replaced by an empty function, so reports are recorded here and not sent.
    const sent = vi.spyOn(Game_ComUtils, "SendPoint").mockImplementation(() => {});
    PlayerMgr.SetGuideIndex("gameBag", 5);
    PlayerMgr.SetGuideIndex("gameBag", 2);
    expect(PlayerMgr.GetGuideIndexByTaskName("gameBag")).toBe(5);
    // Sets the step outright, even downwards from 5 to 1, which SetGuideIndex refuses to do.
    PlayerMgr.GMSetGuideIndex("gameBag", 1);
    // A raise from 1 to 3, yet no report follows, because step 5 has been reported already. The
    // calls checked below therefore hold two entries for three raises.
    PlayerMgr.SetGuideIndex("gameBag", 3);
    expect(PlayerMgr.GetGuideIndexByTaskName("gameBag")).toBe(3);
    PlayerMgr.SetGuideIndex("gameBag", 10);
    expect(sent.mock.calls).toEqual([
      ["_uma.custom.guide", "战斗背包_引导词条7"],
      ["_uma.custom.guide", "战斗背包_引导完结"],
    ]);
  });

  // [guide, step set outright first (or null), step raised to, report expected]
  it.each<[string, number | null, number, string | null]>([
    ["upEquipLevel", null, 2, "仓库升级_引导点击升级3"],
    ["dressupEquip", null, 3, "法器上阵_引导完结"],
    ["someGuide", null, 4, "someGuide_4"],
    ["upEquipLevel", 4, 2, null], // not a raise
    ["gameBag", 10, 5, null], // skipped guide: nothing raised, nothing reported
  ])("%s: set to %s, raised to %d reports %s", (guide, outright, step, label) => {
    startTestGame();
    const sent = vi.spyOn(Game_ComUtils, "SendPoint").mockImplementation(() => {});
    if (outright !== null) PlayerMgr.GMSetGuideIndex(guide, outright);
    PlayerMgr.SetGuideIndex(guide, step);
    expect(sent.mock.calls).toEqual(label ? [["_uma.custom.guide", label]] : []);
    // Only the backpack guide moves this marker, and its one row here raises nothing.
    expect(PlayerMgr.globalData.guideSendIndex).toBe(0);
  });
});

describe("daily counters", () => {
  it("refills endless tries and clears the endless record on a new day, even with tries left", () => {
    startTestGame({ startTime: at(2026, 3, 1, 23, 0) });
    // Leaves 2 of 3 tries, so the refill seen later comes from the date and not from running out.
    PlayerMgr.subWuJinCount(1);
    GameDataMgr.updateTiaoZhanFen(1, 300);
    // 23:30 on the same day: neither the tries nor the score may change yet.
    clock().advance(30 * 60_000);
    expect(PlayerMgr.getWuJinCount()).toBe(2);
    expect(GameDataMgr.getTiaoZhanFen(1)).toBe(300);
    clock().advance(31 * 60_000); // 00:01 the next day, game still running
    expect(PlayerMgr.getWuJinCount()).toBe(3);
    expect(GameDataMgr.getTiaoZhanFen(1)).toBe(0);
  });

  it("refills sweeps on a new day", () => {
    startTestGame();
    PlayerMgr.subSaoDangCount(3);
    expect(PlayerMgr.getSaoDangCount()).toBe(0);
    clock().advance(DAY);
    expect(PlayerMgr.getSaoDangCount()).toBe(3);
  });

  it("runs the 9-day sign-in cycle and restarts it on the tenth day", () => {
    const game = startTestGame({ watch: [EVENT_TYPE.HOME_QIANDAO_UPDATE] });
    // Runs the daily check first, since that is what reopens a claim. The count is tested too,
    // because 9 claimed days mean a full cycle whatever the code says.
    const canClaim = () => {
      PlayerMgr.resetQianDaoCount();
      return PlayerMgr.globalData.isqiandaocode === 1 && PlayerMgr.getQianDaoCount() < 9;
    };
    for (let day = 0; day < 9; day++) {
      expect(canClaim()).toBe(true);
      expect(PlayerMgr.getQianDaoCount()).toBe(day);
      PlayerMgr.setQianDaoState();
      expect(canClaim()).toBe(false);
      clock().advance(DAY);
    }
    // Back to the ninth claim's day, to see the count at 9 before a check on the tenth day sets it
    // to 0.
    clock().advance(-DAY);
    expect(PlayerMgr.getQianDaoCount()).toBe(9);
    clock().advance(DAY);
    expect(canClaim()).toBe(true);
    expect(PlayerMgr.getQianDaoCount()).toBe(0);
    // One event for each of the nine claims; restarting the cycle sends none.
    expect(game.events).toHaveLength(9);
  });

  it("keeps the sign-in cycle over a missed day", () => {
    startTestGame();
    PlayerMgr.setQianDaoState();
    // Two days pass without a claim, yet the count stays at 1 and the next claim is open.
    clock().advance(3 * DAY);
    PlayerMgr.resetQianDaoCount();
    expect([PlayerMgr.getQianDaoCount(), PlayerMgr.globalData.isqiandaocode]).toEqual([1, 1]);
  });

  it("resets the stamina purchase counters at the first use after midnight in a running game", () => {
    const game = startTestGame({ startTime: at(2026, 3, 1, 23, 59, 0) });
    PlayerMgr.globalData.addPowerTime = 2;
    PlayerMgr.globalData.videoAddPowerTime = 1;
    PlayerMgr.SaveGlobalData();
    // 23:59:59, the last second before the reset is due.
    clock().advance(59_000);
    expect(PlayerMgr.globalData.addPowerTime).toBe(2);
    clock().advance(1_000); // 00:00:00
    // Nothing but reads of globalData follows the clock move, so no explicit reset call is needed
    // in a running game.
    expect(PlayerMgr.globalData.addPowerTime).toBe(0);
    expect(PlayerMgr.globalData.videoAddPowerTime).toBe(0);
    // It is now 00:00 on 2 March, so the next reset is the midnight that begins 3 March.
    expect(stored(game).nextResetTime).toBe(at(2026, 3, 3, 0, 0));
  });

  it("resets the purchase counters at start-up after midnight, and not before", () => {
    const game = startTestGame({ startTime: at(2026, 3, 1, 10) });
    PlayerMgr.globalData.addPowerTime = 2;
    PlayerMgr.SaveGlobalData();
    restartTestGame(game, { startTime: at(2026, 3, 1, 22) });
    expect(PlayerMgr.globalData.addPowerTime).toBe(2);
    restartTestGame(game, { startTime: at(2026, 3, 2, 7) });
    expect(PlayerMgr.globalData.addPowerTime).toBe(0);
  });
});

describe("daily counters against a clock moved both ways", () => {
  const H = 3600_000;
  const START = at(2026, 3, 10, 10);
  /** Endless tries, sweeps, sign-in open, stamina purchases, shop video-gold packs. */
  type Seen = [number, number, boolean, number, number];
  // One round of `spend` from fresh: 3 - 1 tries, 3 - 1 sweeps, sign-in claimed, 0 + 2 stamina
  // purchases and 0 + 1 gold packs.
  const SPENT: Seen = [2, 2, false, 2, 1];
  const FRESH: Seen = [3, 3, true, 0, 0];
  const spend = () => {
    PlayerMgr.subWuJinCount(1);
    PlayerMgr.subSaoDangCount(1);
    PlayerMgr.resetQianDaoCount();
    // Claims only when open, as a second round may fall where the sign-in is still closed.
    if (PlayerMgr.globalData.isqiandaocode === 1) PlayerMgr.setQianDaoState();
    PlayerMgr.globalData.addPowerTime += 2;
    PlayerMgr.SaveGlobalData();
    HallMgr.CheckNextResetTime(); // the shop tab is built before its pack is taken
    HallMgr.shopData.videoBuyGoldCount += 1;
    HallMgr.SaveShopData();
  };
  const seen = (): Seen => {
    // Needed before the code is read, because a plain read of isqiandaocode does not reopen the
    // sign-in.
    PlayerMgr.resetQianDaoCount();
    HallMgr.CheckNextResetTime(); // the shop tab's own check: the only place its day rolls over
    return [
      PlayerMgr.getWuJinCount(),
      PlayerMgr.getSaoDangCount(),
      PlayerMgr.globalData.isqiandaocode === 1,
      PlayerMgr.globalData.addPowerTime,
      HallMgr.shopData.videoBuyGoldCount,
    ];
  };

  // Numbers in `moves`, `freshAt` and `signInAt` are offsets from START, not from the previous
  // move. `signInAt` is given where the sign-in reopens later than the counters: a week back, the
  // counters refill at -6 days but the sign-in waits until +1 day.
  it.each<{ name: string; moves: (number | "spend")[]; after: Seen; freshAt: number; signInAt?: number }>([
    { name: "later the same day", moves: [5 * H], after: SPENT, freshAt: DAY },
    { name: "the next day", moves: [DAY], after: FRESH, freshAt: 2 * DAY },
    { name: "back one day", moves: [-DAY], after: SPENT, freshAt: DAY },
    { name: "back one day and forward again", moves: [-DAY, H], after: SPENT, freshAt: DAY },
    { name: "back a week", moves: [-7 * DAY], after: SPENT, freshAt: -6 * DAY, signInAt: DAY },
    // The sign-in claimed a year ahead waits for that day: a clock turned back never reopens a claim.
    {
      name: "a year ahead, spent, then back",
      moves: [365 * DAY, "spend", H],
      after: SPENT,
      freshAt: DAY,
      signInAt: 366 * DAY,
    },
  ])("$name: counters as expected, and all fresh the next day", ({ moves, after, freshAt, signInAt }) => {
    const game = startTestGame({ startTime: START });
    HallMgr.CheckNextResetTime();
    spend();
    for (const m of moves) {
      if (m === "spend") spend();
      else clock().setTime(START + m);
    }
    expect(seen()).toEqual(after);
    // Takes the last clock position and skips "spend", so the restart happens at the same moment
    // and can change nothing but what was not saved.
    const last = moves.filter((m): m is number => m !== "spend").at(-1) ?? 0;
    restartTestGame(game, { startTime: START + last });
    expect(seen()).toEqual(after);
    clock().setTime(START + freshAt);
    // With a later sign-in date, the four counters are fresh while the claim must still be closed.
    expect(seen()).toEqual(signInAt === undefined ? FRESH : [3, 3, false, 0, 0]);
    if (signInAt === undefined) return;
    clock().setTime(START + signInAt);
    expect(seen()[2]).toBe(true);
  });

  it("one sign-in a real day, however far the clock is turned back and forward again", () => {
    startTestGame({ startTime: START });
    PlayerMgr.resetQianDaoCount();
    PlayerMgr.setQianDaoState();
    for (const back of [2 * DAY, 5 * DAY, 30 * DAY]) {
      clock().setTime(START - back);
      PlayerMgr.resetQianDaoCount();
      expect(PlayerMgr.globalData.isqiandaocode).toBe(2);
      // An hour after the claim on its own day. Returning from the past must not look like a new
      // day.
      clock().setTime(START + H);
      PlayerMgr.resetQianDaoCount();
      expect(PlayerMgr.globalData.isqiandaocode).toBe(2);
    }
    // Six checks at shifted times have added no claim.
    expect(PlayerMgr.globalData.qiandaocount).toBe(1);
    clock().setTime(START + DAY);
    PlayerMgr.resetQianDaoCount();
    expect(PlayerMgr.globalData.isqiandaocode).toBe(1);
  });
});

describe("rescue tasks and the voucher track", () => {
  it("makes tasks claimable when their end chapter is passed, but a claimed task stays claimed", () => {
    startTestGame();
    const task = PlayerMgr.GetTargetState(1);
    expect(task).toMatchObject({ id: 1, state: TargetStateCode.running, startTime: director.clock.now() });
    PlayerMgr.CheckIsState(3);
    // The same object, not a copy, which is why setting `task.state` below changes the record
    // itself.
    expect(PlayerMgr.GetCanReceive()).toBe(task);
    task.state = TargetStateCode.claimed;
    PlayerMgr.SaveGlobalData();
    // Passing the chapter again must not turn a claimed task claimable, or its reward could be
    // taken twice.
    PlayerMgr.CheckIsState(3);
    expect(task.state).toBe(TargetStateCode.claimed);
    expect(PlayerMgr.GetCanReceive()).toBeUndefined();
    expect(PlayerMgr.CheckIsHelp(2)?.id).toBe(1);
    expect(PlayerMgr.CheckIsHelp(4)).toBeUndefined();
  });

  it("opens a box only once and keeps a claimed box claimed, saving every time", () => {
    const game = startTestGame();
    PlayerMgr.UpdateBoxDataByWave(2, 1); // no box at wave 2
    expect(PlayerMgr.GetBoxData()).toEqual([]);
    PlayerMgr.UpdateBoxDataByWave(10, 1);
    expect(PlayerMgr.CheckBoxState()).toBe(true);
    // Written straight into the live box and not saved yet; the update below carries it to the
    // store.
    PlayerMgr.GetBoxDataByWave(10).state = 2;
    const saves = Number(game.store.getItem("gameversion"));
    PlayerMgr.UpdateBoxData(10, 1);
    expect(PlayerMgr.GetBoxDataByWave(10).state).toBe(2);
    // The stored number rises by 2 for this one call, although the box keeps its state.
    expect(Number(game.store.getItem("gameversion"))).toBe(saves + 2);
    expect(stored(game).boxData).toEqual([{ wave: 10, state: 2 }]);
  });
});

describe("other fields", () => {
  it("keeps a sub-battle video count raised by its button across a restart", () => {
    const game = startTestGame();
    const times = PlayerMgr.globalData.videoTimes;
    times.sub = (times.sub ?? 0) + 1;
    // A kind missing from the defaults: loading must keep it and not trim the map to the known
    // names.
    times.loong = (times.loong ?? 0) + 1;
    PlayerMgr.SaveGlobalData();
    restartTestGame(game);
    expect(PlayerMgr.globalData.videoTimes).toEqual({ boss: 0, hun: 0, sub: 1, loong: 1 });
  });

  it("remembers used redeem codes", () => {
    const game = startTestGame();
    expect(PlayerMgr.isDuiHuan("1DAOS2027")).toBeUndefined();
    PlayerMgr.saveDuiHuanJiLu("1DAOS2027");
    restartTestGame(game);
    expect(PlayerMgr.isDuiHuan("1DAOS2027")).toBe("ok");
    // Every plain object inherits a "constructor" member, so the lookup has to count only codes
    // stored in the record itself.
    expect(PlayerMgr.isDuiHuan("constructor")).toBeUndefined();
  });
});
