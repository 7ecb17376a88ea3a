import { setStorageNotice } from "../framework/Game_Data";
import { LogMgr } from "../framework/LogMgr";

/** Shows one short line of text to the player. */
export type ToastSink = (text: string) => void;

const logSink: ToastSink = (text) => LogMgr.warn("toast:", text);

let sink: ToastSink = logSink;

/**
 * Where the save managers send the failure texts the player should see ("体力不足", "铜币不足" ...).
 * Start-up points it at the toast manager; until then (and in tests) the texts go to the log.
 */
export const Game_Toast = {
  /** Shows the text through the installed sink; an empty text is ignored. */
  show(text: string): void {
    if (!text) return;
    try {
      sink(text);
    } catch (err) {
      LogMgr.error("toast sink failed", text, err);
    }
  },

  /** Installs the sink (`null` puts the log sink back). */
  setSink(next: ToastSink | null): void {
    sink = next ?? logSink;
  },
};

// The save records' storage-full notice reaches the player as a toast too.
setStorageNotice((text) => Game_Toast.show(text));
