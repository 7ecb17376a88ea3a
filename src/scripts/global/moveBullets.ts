import { director, type Node } from "@engine";
import { LogMgr } from "../framework/LogMgr";

/** What a rolling bullet's `initBullet` takes. */
export interface MoveBulletData {
  attack: number;
  /** The firing tower. */
  playerId: number;
  /** The tower's merge level (0-based). */
  playerLevel: number;
  /** Critical hit. */
  isbaoji: boolean;
  /** Special attack. */
  isbisha: boolean;
  [extra: string]: unknown;
}

/** Source of rolling-bullet nodes (the node pool "bullet_3" by default). */
export interface MoveBulletNodes {
  /** Hands over one node (now or once loaded), or null when none can be had. */
  take(done: (node: Node | null) => void): void;
  /** Takes back a node that could not be launched. */
  put(node: Node): void;
}

/** The pool, prefab, bundle and component of the rolling bullet. */
export const MOVE_BULLET = Object.freeze({
  pool: "bullet_3",
  prefab: "prefabs/bullet/gameBullet3",
  bundle: "games",
  component: "gameBullet3",
});

/** One bullet leaves per this many ms. */
export const MOVE_BULLET_INTERVAL_MS = 200;
/** Delay between placing a bullet and starting it, ms. */
const INIT_DELAY_MS = 10;
/** The bullets enter at this corner of the path (the sixth). */
const START_CORNER = 5;

/** The run-time fields the launcher works on. */
interface LauncherHost {
  movebullets: MoveBulletData[];
  ishavetime: number;
  paths: Node | null;
  liulianNode: Node | null;
}

/** Launches queued rolling bullets one per 200 ms on the wall-clock timers. */
export class MoveBulletLauncher {
  constructor(
    private readonly _host: LauncherHost,
    /** Where the bullet nodes come from; null drops the launches (logged). */
    public nodes: MoveBulletNodes | null = null,
  ) {}

  /** Queues one; when no launch timer runs, launches at once and starts the timer. */
  add(data: MoveBulletData): void {
    const h = this._host;
    h.movebullets.push(data);
    if (h.ishavetime !== -1) return;
    this._launchNext();
    h.ishavetime = director.timers.setInterval(() => this._tick(), MOVE_BULLET_INTERVAL_MS);
  }

  /** Stops the timer and empties the queue. */
  clean(): void {
    const h = this._host;
    if (h.ishavetime !== -1) director.timers.clearInterval(h.ishavetime);
    h.ishavetime = -1;
    h.movebullets.length = 0;
  }

  private _tick(): void {
    const h = this._host;
    if (h.movebullets.length === 0) {
      director.timers.clearInterval(h.ishavetime);
      h.ishavetime = -1;
      return;
    }
    this._launchNext();
  }

  private _launchNext(): void {
    const data = this._host.movebullets.shift();
    if (!data) return;
    const nodes = this.nodes;
    if (!nodes) {
      LogMgr.error("rolling bullet dropped: no node source wired");
      return;
    }
    nodes.take((node) => {
      if (!node) {
        LogMgr.error("rolling bullet dropped: no node from", MOVE_BULLET.pool);
        return;
      }
      this._place(node, data, nodes);
    });
  }

  private _place(node: Node, data: MoveBulletData, nodes: MoveBulletNodes): void {
    const { paths, liulianNode: layer } = this._host;
    const corner = paths?.children[START_CORNER];
    if (!paths || !corner || !layer?.isValid) {
      LogMgr.warn("rolling bullet dropped: no path corner or bullet layer");
      nodes.put(node);
      return;
    }
    const at = layer.convertToNodeSpaceAR(paths.convertToWorldSpaceAR(corner.position));
    node.setPosition(at.x, at.y);
    node.setScale(1, 1);
    layer.addChild(node);
    director.timers.setTimeout(() => {
      if (!node.isValid) return;
      const bullet = node.getComponent(MOVE_BULLET.component) as unknown as {
        initBullet?: (d: MoveBulletData) => void;
      } | null;
      if (typeof bullet?.initBullet === "function") bullet.initBullet(data);
      else LogMgr.error("rolling bullet node has no", MOVE_BULLET.component);
    }, INIT_DELAY_MS);
  }
}
