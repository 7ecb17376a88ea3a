// Sub-battle members of the dev hook (non-release builds): the second framework's start-up as it
// reports it (bundle flags, the events of the asset service in order, readiness, the configuration
// index and the sound table it hands to the audio), the panels its bus says are open and how many
// hold the input mask.
import { AssetMgr as MainGameSeam } from "../src/scripts/subbattle-stub";
import { BUNDLE, GlobalEvent, getService, serviceNames } from "../src/subbattle-services/launch";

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

declare module "./devhook" {
  interface DevHook {
    /** The second framework's start-up, readiness, open panels and input mask. */
    subBattle(): SubBattleState;
    /** Closes every open panel of the second framework (as `CLOSE_ALL_UI_PANEL` does). */
    closeSubBattlePanels(): void;
  }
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
