// Sub-battle members of the dev hook (non-release builds): the second framework's start-up as it
// reports it (bundle flags, the events of the asset service in order, readiness, the configuration
// index and the sound table it hands to the audio), the panels its bus says are open and how many
// hold the input mask; the running sub/boss battle as a test reads it (hero, monsters, shots, gates,
// the settlement's list) and a member that wins its room at once.
import type { Component, Node } from "@engine";
import { AssetMgr as MainGameSeam } from "../src/scripts/subbattle-stub";
import { BUNDLE, GlobalEvent, getService, serviceNames } from "../src/subbattle-services/launch";
import { UiMgr } from "../src/subbattle-services/panels/UiMgr";
import { findNode, type PageRect, pageRectOf } from "./inspect";

/** The second framework now. */
export interface SubBattleState {
  /** Services registered by name. */
  services: string[];
  /** Every bundle of `Define.BUNDLE` to its loaded flag. */
  bundles: Record<string, boolean>;
  /** The asset service's events, in the order sent, with the frame of each. */
  events: { name: string; frame: number }[];
  ready: { subBattle: boolean; battle: boolean; mainScene: boolean; firstGroup: boolean };
  /** What the main game's seam (`AssetMgr.isSubBattleReady` of the sub-battle button) answers. */
  mainGameSeesReady: boolean;
  /** The configuration index and what the audio got from it. */
  config: SubBattleConfigState;
  /** Panels between `UI_PANEL_OPENED` and `UI_PANEL_CLOSED`, in opening order. */
  openPanels: string[];
  /** Panels asked for and not shown yet: a tap's panel still waiting for its bundle or prefab. */
  waitingPanels: string[];
  /** Holds of the input mask now (above 0: it takes every touch). */
  inputMask: number;
  /** Effect ids asked of the sub-battle audio since the hook started watching, in order. */
  effectsAsked: string[];
  /** Whether the sub-battle audio has its sound table (before it, every effect stays silent). */
  soundTable: boolean;
}

/** The configuration index as the dev read-out shows it. */
export interface SubBattleConfigState {
  /** The index has taken its tables and built its indexes (`ConfigMgr.isConfigInit`). */
  ready: boolean;
  /** `GAME_CONFIG_INITED` heard on the bus so far. */
  announcements: number;
  /** Slots of the main stage list (stage 1 to 50 and the empty slot 0: 51). */
  mainStageSlots: number;
  /** Rows of the sound table the index holds. */
  soundRows: number;
  /** `GameMgr` handed the sound table over, and the audio answers every id of it with the index's row. */
  soundTableHanded: boolean;
}

/** The hero's base properties a gate may change. */
export const GATE_PROPERTIES = ["attack", "attackSpeed", "bulletCount"] as const;

/** The running sub or boss battle; positions in field units (x 0 to 750, the bottom line at y 260). */
export interface SubBattleField {
  kind: string;
  /** Mode state: 1 init, 2 battle, 3 over. */
  state: number;
  paused: boolean;
  pauseLock: number;
  /** The room's time line runs (the start tip is over) and the room is not over yet. */
  roomRunning: boolean;
  hero: { x: number; y: number; hp: number; maxHp: number; base: Record<string, number> } | null;
  monsters: { name: string; x: number; y: number }[];
  /** Shots in flight. */
  shots: number;
  gates: SubBattleGate[];
}

/** A gate on the field and its channels (left first). */
export interface SubBattleGate {
  /** The same number for as long as this gate is on the field (a pooled node gets a new one). */
  id: number;
  name: string;
  x: number;
  y: number;
  /** Width of the whole gate (units). */
  width: number;
  /** Each channel: the property it changes, its value, hits and text, and where it is on the page. */
  channels: { property: string; value: number; hits: number; text: string; rect: PageRect | null }[];
}

declare module "./devhook" {
  interface DevHook {
    /** The second framework's start-up, readiness, open panels and input mask. */
    subBattle(): SubBattleState;
    /** Closes every open panel of the second framework (as `CLOSE_ALL_UI_PANEL` does). */
    closeSubBattlePanels(): void;
    /** The running sub or boss battle, or null when no battle prefab is on screen. */
    subBattleField(): SubBattleField | null;
    /**
     * Wins the running room of the mode on screen at once: the rest of its script is dropped and every monster on the
     * field dies, so the room is over as if it had been played out. False when no room runs.
     */
    finishSubBattleRoom(): boolean;
    /** Whether the room of the mode on screen runs (its start tip is over, the room not over yet). */
    subBattleRoomRunning(): boolean;
    /** The open settlement's result and reward list (ids and counts), or null when none is open. */
    settlementList(): { win: boolean; ids: number[]; counts: number[] } | null;
  }
}

const BATTLE_ROOT = "Canvas/UIRoot/subBattle";
const ROOM_RUNNING = 1;

/** The component of that class name on the battle prefab's node `name`. */
function part<T>(name: string, type = name): (Component & T) | null {
  return (findNode(`${BATTLE_ROOT}/${name}`)?.getComponent(type) as (Component & T) | null) ?? null;
}

interface EntityLike {
  node: Node;
  hp: number;
  maxHp?: number;
  getBaseProperty(name: string): unknown;
  getProperty(name: string): unknown;
}
interface ChannelLike {
  node: Node;
  config: { property?: string } | null;
  propertyValue: number;
  hitCount: number;
  descLabel: { string: string } | null;
}
interface GateLike {
  node: Node;
  boardWidth?: number;
  leftChannel: ChannelLike | null;
  rightChannel: ChannelLike | null;
}
interface TimeLineLike {
  eventList: readonly unknown[];
  nextIndex: number;
  isPause: boolean;
  pauseCount: number;
  offWaitEvent(): void;
  step(dt: number): void;
}

/** Gate numbers by board, a new number for each life of a pooled board. */
const gateIds = new WeakMap<object, { id: number; y: number }>();
let lastGateId = 0;

function gateId(board: GateLike): number {
  const seen = gateIds.get(board);
  // A board only moves down while it lives: a higher one is the node back from the pool.
  if (seen && board.node.y <= seen.y) {
    seen.y = board.node.y;
    return seen.id;
  }
  const id = ++lastGateId;
  gateIds.set(board, { id, y: board.node.y });
  return id;
}

function fieldState(): SubBattleField | null {
  if (!findNode(BATTLE_ROOT)?.activeInHierarchy) return null;
  const mgr = part<{
    stageType: string;
    state: number;
    isPause: boolean;
    pauseLock: number;
    hero: EntityLike | null;
  }>("SubBattleMgr");
  if (!mgr) return null;
  const room = part<{ roomState: number }>("RoomMgr");
  const monsters = part<{ monsterList: readonly EntityLike[] }>("MonsterMgr");
  const units = part<{ units: Set<unknown> }>("MagicUnitMgr");
  const boards = part<{ boardList: readonly GateLike[] }>("PropertyBoardMgr");
  const hero = mgr.hero;
  const num = (v: unknown) => (typeof v === "number" ? v : 0);
  const channel = (c: ChannelLike | null) =>
    c
      ? [
          {
            property: c.config?.property ?? "",
            value: c.propertyValue,
            hits: c.hitCount,
            text: c.descLabel?.string ?? "",
            rect: pageRectOf(c.node),
          },
        ]
      : [];
  return {
    kind: mgr.stageType,
    state: mgr.state,
    paused: mgr.isPause,
    pauseLock: mgr.pauseLock,
    roomRunning: room?.roomState === ROOM_RUNNING,
    hero: hero
      ? {
          x: hero.node.x,
          y: hero.node.y,
          hp: hero.hp,
          maxHp: num(hero.getProperty("maxHp")),
          base: Object.fromEntries(GATE_PROPERTIES.map((p) => [p, num(hero.getBaseProperty(p))])),
        }
      : null,
    monsters: (monsters?.monsterList ?? []).map((m) => ({ name: m.node.name, x: m.node.x, y: m.node.y })),
    shots: units?.units.size ?? 0,
    gates: (boards?.boardList ?? []).map((b) => ({
      id: gateId(b),
      name: b.node.name,
      x: b.node.x,
      y: b.node.y,
      width: b.boardWidth ?? b.node.width,
      channels: [...channel(b.leftChannel), ...channel(b.rightChannel)],
    })),
  };
}

/** A battle-scope service of whatever mode prefab is on screen, read without its full type. */
const service = getService as unknown as <T>(name: string) => T | null;

function finishRoom(): boolean {
  // The room and monster services of the mode on screen: every mode that plays rooms (sub, boss,
  // hun, loong, match3) is won the same way.
  const room = service<{ roomState: number; eventTimeLine: TimeLineLike | null }>("RoomMgr");
  const line = room?.eventTimeLine;
  if (!room || !line || room.roomState !== ROOM_RUNNING) return false;
  // Nothing more comes: the line is at its end, with no hold or wait left.
  line.offWaitEvent();
  line.isPause = false;
  line.pauseCount = 0;
  line.nextIndex = line.eventList.length;
  const monsters = service<{ monsterCount: number; killAllMonster(): void }>("MonsterMgr");
  // Summoners call up more as they die: kill until none is left.
  for (let i = 0; i < 10 && monsters && monsters.monsterCount > 0; i++) monsters.killAllMonster();
  line.step(0);
  return true;
}

function settlement(): { win: boolean; ids: number[]; counts: number[] } | null {
  const view = findNode("Canvas/UIRoot/games_gameUIjieshu");
  const screen = view?.activeInHierarchy
    ? (view.getComponent("gameUIjieshu") as unknown as {
        settlement?: { win: boolean; itemData: { ids: number[]; counts: number[] } | null } | null;
      } | null)
    : null;
  const s = screen?.settlement;
  if (!s) return null;
  return { win: s.win, ids: [...(s.itemData?.ids ?? [])], counts: [...(s.itemData?.counts ?? [])] };
}

const openPanels: string[] = [];
const effectsAsked: string[] = [];
let configAnnouncements = 0;
let watching = false;
let wrappedAudio: object | null = null;

/** Records the effect ids asked of the sub-battle audio (once per audio service). */
function watchAudio(): void {
  const audio = getService("AudioMgr");
  if (!audio || audio === wrappedAudio) return;
  wrappedAudio = audio;
  const play = audio.playEffect.bind(audio);
  audio.playEffect = (id: string) => {
    effectsAsked.push(id);
    play(id);
  };
}

function watch(): void {
  if (watching) return;
  watching = true;
  const owner = {};
  // The audio service registers with the launch scene, before the first bundle arrives.
  GlobalEvent.on("BUNDLE_LOADED", watchAudio, owner);
  GlobalEvent.on("UI_PANEL_OPENED", (name) => openPanels.push(name), owner);
  GlobalEvent.on(
    "UI_PANEL_CLOSED",
    (name) => {
      const i = openPanels.lastIndexOf(name);
      if (i >= 0) openPanels.splice(i, 1);
    },
    owner,
  );
  GlobalEvent.on("GAME_CONFIG_INITED", () => configAnnouncements++, owner);
}

/** Starts watching the bus and returns the hook members. */
export function subBattleHook() {
  watch();
  return {
    closeSubBattlePanels(): void {
      GlobalEvent.emit("CLOSE_ALL_UI_PANEL");
    },
    subBattleField: fieldState,
    finishSubBattleRoom: finishRoom,
    subBattleRoomRunning: () => service<{ roomState: number }>("RoomMgr")?.roomState === ROOM_RUNNING,
    settlementList: settlement,
    subBattle(): SubBattleState {
      watchAudio();
      const assets = getService("AssetMgr");
      const bundles: Record<string, boolean> = {};
      for (const name of Object.values(BUNDLE))
        if (name) bundles[name] = assets?.isBundleLoaded(name) ?? false;
      return {
        services: serviceNames(),
        bundles,
        events: assets ? assets.eventLog.map((e) => ({ ...e })) : [],
        ready: {
          subBattle: assets?.isSubBattleReady() ?? false,
          battle: assets?.isBattleReady() ?? false,
          mainScene: assets?.isMainSceneReady() ?? false,
          firstGroup: assets?.isNessaseryBundleLoaded() ?? false,
        },
        mainGameSeesReady: MainGameSeam.isSubBattleReady(),
        config: configState(),
        openPanels: [...openPanels],
        waitingPanels: UiMgr.waitingNames(),
        inputMask: getService("UiInputMask")?.holdCount ?? 0,
        effectsAsked: [...effectsAsked],
        soundTable: !!getService("AudioMgr")?.getSoundConfig("ui_panel_open"),
      };
    },
  };
}

function configState(): SubBattleConfigState {
  const config = getService("ConfigMgr");
  const audio = getService("AudioMgr");
  const sounds = Object.entries(config?.SoundConfig ?? {});
  return {
    ready: config?.isConfigInit ?? false,
    announcements: configAnnouncements,
    mainStageSlots: config?.getAllStageConfig().length ?? 0,
    soundRows: sounds.length,
    soundTableHanded:
      !!getService("GameMgr")?.soundTableHanded &&
      sounds.length > 0 &&
      sounds.every(([id, row]) => audio?.getSoundConfig(id) === row),
  };
}
