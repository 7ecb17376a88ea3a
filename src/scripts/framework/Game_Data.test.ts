/*
 * Exercises the save-record base class through two small managers writing to in-memory stores.
 * Records are loaded over defaults, changed in memory and saved, and the tests then read the raw
 * stored text to see what really reached storage. The later groups make storage refuse writes and
 * check the backups, the retries and the notice to the player. The list of unsaved records and the
 * notice flag belong to the module, not to a manager, so both are reset before each test together
 * with the backend, the build flag and the log sink.
 */
import { MemoryStore, setPageHidden, sys } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FullableStore } from "../data/gameTestSetup";
import {
  Game_Data,
  LogMgr,
  resetUnsavedRecords,
  SAVE_COUNTER_KEY,
  STORAGE_FULL_TEXT,
  setAppFlagsSource,
  setStorageNotice,
  unsavedRecordKeys,
} from ".";

interface PlayerRec {
  gold: number;
  guide: Record<string, number>;
  slots: number[];
  [extra: string]: unknown;
}

const DEFAULTS: PlayerRec = { gold: 10, guide: { gameBag: 0 }, slots: [0, 0] };

/**
 * Smallest useful manager: one object record and one list record, since the two load by different
 * rules. `init` may be called again to read storage afresh, which replaces `rec` and `perks` with
 * new objects.
 */
class PlayerStore extends Game_Data {
  protected override _secret_key = "playerData";
  rec!: PlayerRec;
  perks!: number[];
  init(records?: Record<string, unknown>): void {
    this.rec = this._initRecord("global", DEFAULTS, records);
    this.perks = this._initRecord<number[]>("perks", [], records);
  }
  save(): boolean {
    return this._save("global", this.rec);
  }
}

/**
 * Full key of the `global` record while `Publish` is false, the setting each test starts with.
 */
const KEY = "playerData-debug-global";
let errors: unknown[][];
let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  sys.localStorage.setBackend(store);
  resetUnsavedRecords();
  setAppFlagsSource(() => ({ Publish: false }));
  errors = [];
  LogMgr.setReleaseSource(() => false);
  // Keeps error entries only. The sink receives one item ahead of the logged arguments, so the
  // message is at index 1 and the storage key, where it is logged next, at index 2.
  LogMgr.setSink((level, args) => level === "error" && errors.push([...args]));
});
afterEach(() => {
  LogMgr.setSink(null);
  setAppFlagsSource(() => ({ Publish: false }));
});

describe("storage keys", () => {
  it.each([
    { publish: false, key: "playerData-debug-global" },
    { publish: true, key: "playerData-release-global" },
  ])("Publish $publish keeps the record under $key", ({ publish, key }) => {
    setAppFlagsSource(() => ({ Publish: publish }));
    const m = new PlayerStore();
    m.init();
    m.rec.gold = 99;
    m.save();
    expect(JSON.parse(store.getItem(key) as string).gold).toBe(99);
    expect(m._getKey("global")).toBe(key);
  });

  it("a release build starts from defaults beside the debug progress", () => {
    // Sits under the debug key, which a release build never reads, so the default gold of 10 must
    // come back instead of 500.
    store.setItem(KEY, JSON.stringify({ gold: 500 }));
    setAppFlagsSource(() => ({ Publish: true }));
    const m = new PlayerStore();
    m.init();
    expect(m.rec.gold).toBe(10);
  });
});

describe("save counter", () => {
  // Loading from storage does not count, so only the saves raise the number. "abc" is not a number
  // and counts as 0, hence 1 after one save.
  it.each([
    { before: null, saves: 3, after: "3" },
    { before: "41", saves: 1, after: "42" },
    { before: "abc", saves: 1, after: "1" },
  ])("from $before, $saves saves give $after", ({ before, saves, after }) => {
    if (before !== null) store.setItem(SAVE_COUNTER_KEY, before);
    const m = new PlayerStore();
    m.init();
    for (let i = 0; i < saves; i++) m.save();
    expect(store.getItem(SAVE_COUNTER_KEY)).toBe(after);
  });

  it("updateDataMap writes without counting", () => {
    const m = new PlayerStore();
    m.updateDataMap("global", { gold: 1 });
    expect(store.getItem(KEY)).toBe('{"gold":1}');
    expect(store.getItem(SAVE_COUNTER_KEY)).toBeNull();
  });
});

describe("loading", () => {
  it("lays stored fields over a copy of the defaults, keeping extras and replacing nested fields whole", () => {
    store.setItem(KEY, JSON.stringify({ gold: 7, guide: { upEquipLevel: 2 }, extra: "kept" }));
    const m = new PlayerStore();
    m.init();
    // `guide` has lost the default `gameBag` because the merge is shallow, while `slots`, absent
    // from the stored text, comes from the defaults.
    expect(m.rec).toEqual({ gold: 7, guide: { upEquipLevel: 2 }, slots: [0, 0], extra: "kept" });
    m.rec.slots[0] = 5;
    expect(DEFAULTS.slots).toEqual([0, 0]);
    m.save();
    expect(JSON.parse(store.getItem(KEY) as string).extra).toBe("kept");
    // The cache holds the live object itself, not a copy; a later retry relies on this to write
    // the newest state.
    expect(m.getAllData().get("global")).toBe(m.rec);
  });

  it("uses a given records map instead of storage and writes it back without counting", () => {
    store.setItem(KEY, JSON.stringify({ gold: 7 }));
    const m = new PlayerStore();
    // `perks` is not in the given map, so that record is still read from storage.
    m.init({ global: { gold: 3 } });
    expect(m.rec.gold).toBe(3);
    expect(JSON.parse(store.getItem(KEY) as string).gold).toBe(3);
    expect(store.getItem(SAVE_COUNTER_KEY)).toBeNull();
  });

  it.each([
    { stored: "{gold: 1", why: "not JSON" },
    { stored: "42", why: "a number" },
    { stored: '"text"', why: "a text" },
    { stored: "null", why: "null" },
    { stored: "[1,2]", why: "a list where an object belongs" },
  ])("a record that is $why loads as defaults and its text is kept under the backup key", ({ stored }) => {
    store.setItem(KEY, stored);
    const m = new PlayerStore();
    m.init();
    expect(m.rec).toEqual(DEFAULTS);
    expect(store.getItem(`${KEY}-backup`)).toBe(stored);
    // Exactly one error: the absent `perks` record is not a fault and logs nothing.
    expect(errors).toHaveLength(1);
    expect(errors[0].join(" ")).toContain(KEY);
    m.save();
    expect(store.getItem(`${KEY}-backup`)).toBe(stored);
  });

  it("a list record takes a stored list whole and refuses an object", () => {
    store.setItem("playerData-debug-perks", "[3,4]");
    const m = new PlayerStore();
    m.init();
    expect(m.perks).toEqual([3, 4]);
    store.setItem("playerData-debug-perks", '{"a":1}');
    m.init();
    expect(m.perks).toEqual([]);
    expect(store.getItem("playerData-debug-perks-backup")).toBe('{"a":1}');
  });

  // Unlike `_initRecord`, `_load` applies no defaults and makes no backup: text that does not
  // parse is returned as it stands.
  it.each([
    { stored: null, expected: null },
    { stored: "", expected: null },
    { stored: '{"a":1}', expected: { a: 1 } },
    { stored: "{bad", expected: "{bad" },
  ])("_load of $stored gives $expected", ({ stored, expected }) => {
    if (stored !== null) store.setItem(KEY, stored);
    expect(new PlayerStore()._load("global")).toEqual(expected);
  });
});

describe("failures and clearing", () => {
  it("a refused write is logged, reported as false and the game goes on", () => {
    const onErr = sys.onStorageError;
    sys.onStorageError = () => {};
    try {
      sys.localStorage.setBackend(new MemoryStore(20));
      const m = new PlayerStore();
      m.init();
      m.rec.gold = 1234;
      expect(m.save()).toBe(false);
      // A single entry, because there are no backups to drop and a failed save returns before it
      // touches the counter.
      expect(errors.map((e) => e[1])).toEqual(["save record write failed"]);
      expect(m.rec.gold).toBe(1234);
    } finally {
      sys.onStorageError = onErr;
    }
  });

  it("backups never crowd out a live record: a full store drops them to save", () => {
    const onErr = sys.onStorageError;
    sys.onStorageError = () => {};
    try {
      const tight = new MemoryStore(260);
      sys.localStorage.setBackend(tight);
      // Not valid JSON, so `init` copies it to the backup key and takes up room that the larger
      // record needs later.
      tight.setItem(KEY, `{gold: "${"x".repeat(60)}"}`);
      const m = new PlayerStore();
      m.init();
      expect(tight.getItem(`${KEY}-backup`)).not.toBeNull();
      m.rec.guide = { gameBag: 123456789012345 };
      Object.assign(m.rec, { note: "y".repeat(100) });
      // The first write is refused; `_write` then removes the backup and its second attempt fits.
      expect(m.save()).toBe(true);
      expect(tight.getItem(`${KEY}-backup`)).toBeNull();
      expect(JSON.parse(tight.getItem(KEY) as string).note).toHaveLength(100);
      expect(errors.map((e) => e[1])).toContain("storage full: removed record backups to save");
    } finally {
      sys.onStorageError = onErr;
    }
  });

  it("_clear removes one record, or the whole store", () => {
    store.setItem("other", "x");
    const m = new PlayerStore();
    m.init();
    m.save();
    m._clear("global");
    expect(store.getItem(KEY)).toBeNull();
    expect(m.getAllData().has("global")).toBe(false);
    expect(store.getItem("other")).toBe("x");
    // Without a name the whole store goes, including the save counter and keys no manager owns.
    m._clear();
    expect(store.length).toBe(0);
  });
});

/**
 * A second manager with its own prefix, needed to show that a write by one manager also retries
 * the unsaved records of another.
 */
class HallStore extends Game_Data {
  protected override _secret_key = "hallSaveData";
  shop = { level: 1 };
  init(): void {
    this.shop = this._initRecord("shop", { level: 1 });
  }
  save(): boolean {
    return this._save("shop", this.shop);
  }
}

describe("records left unsaved by refused writes", () => {
  let full: FullableStore;
  let notices: string[];
  let player: PlayerStore;
  let hall: HallStore;
  const onErr = sys.onStorageError;

  // Runs after the outer `beforeEach`, so this store replaces the plain one. Both managers load
  // while it still accepts writes.
  beforeEach(() => {
    full = new FullableStore();
    sys.localStorage.setBackend(full);
    sys.onStorageError = () => {};
    notices = [];
    setStorageNotice((t) => notices.push(t));
    player = new PlayerStore();
    player.init();
    hall = new HallStore();
    hall.init();
  });
  afterEach(() => {
    sys.onStorageError = onErr;
    setStorageNotice(null);
    setPageHidden(false);
  });

  it("are written, in their latest state, with the next write of any record once space is freed", () => {
    full.full = true;
    player.rec.gold = 500;
    expect(player.save()).toBe(false);
    player.rec.gold = 650; // changed again in memory while storage is still full
    hall.shop.level = 2;
    expect(hall.save()).toBe(false);
    expect(unsavedRecordKeys().sort()).toEqual(["hallSaveData-debug-shop", KEY]);
    full.full = false;
    hall.shop.level = 3;
    // Before writing its own record, this save retries the player's. The retry serialises the live
    // cached object, so 650 is stored although the refused save had 500.
    expect(hall.save()).toBe(true);
    expect(JSON.parse(full.getItem(KEY) as string).gold).toBe(650);
    expect(JSON.parse(full.getItem("hallSaveData-debug-shop") as string).level).toBe(3);
    expect(unsavedRecordKeys()).toEqual([]);
  });

  it("are written when the page is hidden", () => {
    full.full = true;
    player.rec.gold = 777;
    player.save();
    full.full = false;
    // Hiding the page triggers the retry by itself; no further save is called.
    setPageHidden(true);
    expect(JSON.parse(full.getItem(KEY) as string).gold).toBe(777);
    expect(unsavedRecordKeys()).toEqual([]);
  });

  it("tell the player once while writes fail, and again after a recovery", () => {
    full.full = true;
    // The first refusal gives the notice and sets a flag that silences the others, including those
    // of the retries on page hide.
    for (let i = 0; i < 5; i++) {
      player.save();
      hall.save();
    }
    setPageHidden(true);
    expect(notices).toEqual([STORAGE_FULL_TEXT]);
    // One log line per record, not one per retry.
    expect(errors.filter((e) => e[1] === "save record write failed").map((e) => e[2])).toEqual([
      KEY,
      "hallSaveData-debug-shop",
    ]);
    full.full = false;
    // Retries the hall record first, then writes the player's. Only when the last unsaved mark is
    // gone is the flag cleared, so the next refusal gives a second notice.
    player.save();
    full.full = true;
    player.save();
    expect(notices).toEqual([STORAGE_FULL_TEXT, STORAGE_FULL_TEXT]);
  });

  it("are forgotten when the record is read afresh from storage", () => {
    full.full = true;
    player.save();
    // Storage is still full, but a plain load writes nothing. It replaces the cached record and
    // drops its mark, so the refused state is not written later over what was read.
    player.init();
    expect(unsavedRecordKeys()).toEqual([]);
  });
});
