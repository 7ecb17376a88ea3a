import { engineContext } from "../core/context";
import { director, type EngineSystem } from "../core/director";
import type { Vec2 } from "../core/math";
import type { Collider } from "./Collider";
import { Contact } from "./Contact";
import { circlePolygonOverlap, circlesOverlap, convexPolygonsOverlap, polygonsOverlap } from "./intersect";
import { collisionMaskOf, groupIndexByName, MAX_GROUPS, rebuildIfNeeded } from "./matrix";

/** How candidate pairs are found: sort-and-sweep (default) or every pair (reference for tests). */
export type BroadPhaseMode = "sweep" | "brute";

/** What `drawDebug` draws with, in scene coordinates (y up). */
export interface CollisionDebugPen {
  /** A closed outline through the points. */
  polygon(points: readonly Vec2[]): void;
  /** A circle outline. */
  circle(x: number, y: number, radius: number): void;
}

const ENTER = 0;
const STAY = 1;
const EXIT = 2;
const METHOD = ["onCollisionEnter", "onCollisionStay", "onCollisionExit"] as const;

/**
 * Finds overlapping colliders once per frame (the director's collision phase) and reports
 * enter/stay/exit to the components of both nodes. Registration and removal are O(1); candidate
 * pairs come from a sort-and-sweep along the axis where the colliders spread most.
 */
export class CollisionManager implements EngineSystem {
  /** Director phase. */
  readonly phase = "collision" as const;
  /** Runs the collision step when true (default false; the game switches it on at start-up). */
  enabled = false;
  /** Asks the renderer to outline every collider (it calls `drawDebug`). */
  enabledDebugDraw = false;
  /** Candidate search; "brute" tests every pair and exists to check the sweep. */
  broadPhase: BroadPhaseMode = "sweep";

  private _colliders: Collider[] = [];
  private _sorted: Collider[] = [];
  private _sortedDirty = false;
  private _axisY = false;
  private _contacts: Contact[] = [];
  private _pool: Contact[] = [];
  private _retired: Contact[] = [];
  private _frame = 0;
  private _evType: number[] = [];
  private _evContact: Contact[] = [];
  private _evCount = 0;
  private _flushing = false;

  /** Colliders taking part now. */
  get colliderCount(): number {
    return this._colliders.length;
  }

  /** Live contacts (pairs touching as of the last step). */
  get contactCount(): number {
    return this._contacts.length;
  }

  /** The registered colliders (read-only view). */
  getColliders(): readonly Collider[] {
    return this._colliders;
  }

  /** The live contacts (read-only view). */
  getContacts(): readonly Contact[] {
    return this._contacts;
  }

  /** @internal a collider became enabled in the hierarchy */
  addCollider(c: Collider): void {
    if (c._s.slot >= 0) return;
    c._s.slot = this._colliders.length;
    this._colliders.push(c);
    if (!c._s.inSorted) {
      c._s.inSorted = true;
      this._sorted.push(c);
    }
  }

  /** @internal a collider left: drops it in O(1) and reports exit for every pair it was in */
  removeCollider(c: Collider): void {
    const slot = c._s.slot;
    if (slot < 0) return;
    const list = this._colliders;
    const last = list.pop() as Collider;
    if (last !== c) {
      list[slot] = last;
      last._s.slot = slot;
    }
    c._s.slot = -1;
    this._sortedDirty = true;
    const owned = c._s.contacts;
    while (owned.length > 0) {
      const ct = owned[owned.length - 1];
      this._endContact(ct);
      if (!ct._entered) continue;
      // Inside the delivery phase the exit waits for the event being delivered, so both nodes hear
      // that event before the exit; anywhere else it is reported now.
      if (this._flushing) this._queue(EXIT, ct);
      else this._deliver(EXIT, ct);
    }
  }

  /** One collision step: refresh shapes, find overlaps, then report enter/stay/exit. */
  step(_dt: number): void {
    if (!this.enabled) return;
    rebuildIfNeeded();
    this._frame++;
    this._recycle();
    this._refreshShapes();
    this._evCount = 0;
    if (this.broadPhase === "brute") this._bruteForce();
    else this._sweep();
    const frame = this._frame;
    const contacts = this._contacts;
    for (let i = contacts.length - 1; i >= 0; i--) {
      const ct = contacts[i];
      if (ct._frame === frame) continue;
      this._endContact(ct);
      if (ct._entered) this._queue(EXIT, ct);
    }
    this._flush();
  }

  /** Drops every collider and contact without reporting (director.reset). */
  reset(): void {
    for (const c of this._colliders) {
      c._s.slot = -1;
      c._s.contacts.length = 0;
    }
    for (const c of this._sorted) c._s.inSorted = false;
    this._colliders = [];
    this._sorted = [];
    this._contacts = [];
    this._retired = [];
    this._sortedDirty = false;
    this._evCount = 0;
    this._flushing = false;
    this._frame = 0;
    this.enabled = false;
    this.enabledDebugDraw = false;
    this.broadPhase = "sweep";
  }

  /** Outlines every collider's world shape as of the last step. */
  drawDebug(pen: CollisionDebugPen): void {
    for (const c of this._colliders) {
      const w = c._s;
      if (w.points.length > 0) pen.polygon(w.points);
      else pen.circle(w.position.x, w.position.y, w.radius);
    }
  }

  // ---- the step ------------------------------------------------------------------------------

  private _recycle(): void {
    const r = this._retired;
    for (let i = 0; i < r.length; i++) this._pool.push(r[i]);
    r.length = 0;
  }

  private _refreshShapes(): void {
    const list = this._colliders;
    let sx = 0;
    let sy = 0;
    let sxx = 0;
    let syy = 0;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = list[i];
      c._updateWorld();
      const g = groupIndexByName(c.node.group);
      c._s.bit = g < MAX_GROUPS ? 1 << g : 0;
      c._s.mask = c._s.bit ? collisionMaskOf(g) : 0;
      const cx = (c._s.minX + c._s.maxX) / 2;
      const cy = (c._s.minY + c._s.maxY) / 2;
      sx += cx;
      sy += cy;
      sxx += cx * cx;
      syy += cy * cy;
    }
    const n = list.length;
    if (n > 1) {
      const varX = sxx / n - (sx / n) ** 2;
      const varY = syy / n - (sy / n) ** 2;
      // Hysteresis keeps the sorted order from flipping axes (and re-sorting) frame after frame.
      if (this._axisY ? varX > varY * 1.5 : varY > varX * 1.5) this._axisY = !this._axisY;
    }
  }

  private _compactSorted(): void {
    const s = this._sorted;
    let w = 0;
    for (let r = 0; r < s.length; r++) {
      const c = s[r];
      if (c._s.slot >= 0) s[w++] = c;
      else c._s.inSorted = false;
    }
    s.length = w;
    this._sortedDirty = false;
  }

  private _sweep(): void {
    if (this._sortedDirty) this._compactSorted();
    const s = this._sorted;
    const n = s.length;
    const ay = this._axisY;
    // Insertion sort: the order barely changes between frames, so this is close to linear.
    for (let i = 1; i < n; i++) {
      const c = s[i];
      const key = ay ? c._s.minY : c._s.minX;
      let j = i - 1;
      while (j >= 0 && (ay ? s[j]._s.minY : s[j]._s.minX) > key) {
        s[j + 1] = s[j];
        j--;
      }
      s[j + 1] = c;
    }
    for (let i = 0; i < n; i++) {
      const a = s[i];
      const mask = a._s.mask;
      if (mask === 0) continue;
      if (ay) {
        const end = a._s.maxY;
        for (let j = i + 1; j < n; j++) {
          const b = s[j];
          if (b._s.minY > end) break;
          if ((mask & b._s.bit) === 0 || b._s.maxX < a._s.minX || b._s.minX > a._s.maxX) continue;
          this._test(a, b);
        }
      } else {
        const end = a._s.maxX;
        for (let j = i + 1; j < n; j++) {
          const b = s[j];
          if (b._s.minX > end) break;
          if ((mask & b._s.bit) === 0 || b._s.maxY < a._s.minY || b._s.minY > a._s.maxY) continue;
          this._test(a, b);
        }
      }
    }
  }

  private _bruteForce(): void {
    const list = this._colliders;
    for (let i = 0, n = list.length; i < n; i++) {
      const a = list[i];
      for (let j = i + 1; j < n; j++) {
        const b = list[j];
        if ((a._s.mask & b._s.bit) === 0) continue;
        if (b._s.maxX < a._s.minX || b._s.minX > a._s.maxX || b._s.maxY < a._s.minY || b._s.minY > a._s.maxY)
          continue;
        this._test(a, b);
      }
    }
  }

  private _test(a: Collider, b: Collider): void {
    if (a.node === b.node || !overlaps(a, b)) return;
    const ct = findContact(a, b);
    if (ct) {
      ct._frame = this._frame;
      this._queue(STAY, ct);
      return;
    }
    const fresh = this._pool.pop() ?? new Contact();
    fresh.a = a;
    fresh.b = b;
    fresh._alive = true;
    fresh._entered = false;
    fresh._frame = this._frame;
    fresh._ia = a._s.contacts.length;
    a._s.contacts.push(fresh);
    fresh._ib = b._s.contacts.length;
    b._s.contacts.push(fresh);
    fresh._index = this._contacts.length;
    this._contacts.push(fresh);
    this._queue(ENTER, fresh);
  }

  private _endContact(ct: Contact): void {
    if (!ct._alive) return;
    ct._alive = false;
    detach(ct.a, ct, ct._ia);
    detach(ct.b, ct, ct._ib);
    const list = this._contacts;
    const last = list.pop() as Contact;
    if (last !== ct) {
      list[ct._index] = last;
      last._index = ct._index;
    }
    ct._index = -1;
    this._retired.push(ct);
  }

  // ---- delivery ------------------------------------------------------------------------------

  private _queue(type: number, ct: Contact): void {
    const i = this._evCount++;
    this._evType[i] = type;
    this._evContact[i] = ct;
  }

  // Events are gathered first and delivered after detection, so callbacks that move, disable or
  // destroy colliders never disturb the search. A pair that ended meanwhile gets no late stay.
  private _flush(): void {
    const types = this._evType;
    const cts = this._evContact;
    this._flushing = true;
    try {
      for (let i = 0; i < this._evCount; i++) {
        const type = types[i];
        const ct = cts[i];
        if (type === EXIT) this._deliver(EXIT, ct);
        else if (ct._alive) {
          if (type === ENTER) ct._entered = true;
          this._deliver(type, ct);
        }
      }
    } finally {
      this._flushing = false;
      this._evCount = 0;
    }
  }

  private _deliver(type: number, ct: Contact): void {
    const method = METHOD[type];
    notify(ct.a, ct.b, method);
    notify(ct.b, ct.a, method);
  }
}

function overlaps(a: Collider, b: Collider): boolean {
  const wa = a._s;
  const wb = b._s;
  if (a._kind === 1) {
    if (b._kind === 1)
      return circlesOverlap(wa.position.x, wa.position.y, wa.radius, wb.position.x, wb.position.y, wb.radius);
    return circlePolygonOverlap(wa.position.x, wa.position.y, wa.radius, wb.points);
  }
  if (b._kind === 1) return circlePolygonOverlap(wb.position.x, wb.position.y, wb.radius, wa.points);
  if (a._convex && b._convex) return convexPolygonsOverlap(wa.points, wb.points, a._s.axes, b._s.axes);
  return polygonsOverlap(wa.points, wb.points);
}

function findContact(a: Collider, b: Collider): Contact | null {
  const own = a._s.contacts.length <= b._s.contacts.length ? a : b;
  const other = own === a ? b : a;
  const list = own._s.contacts;
  for (let i = 0; i < list.length; i++) {
    const ct = list[i];
    if (ct.a === other || ct.b === other) return ct;
  }
  return null;
}

function detach(c: Collider, ct: Contact, index: number): void {
  const list = c._s.contacts;
  const last = list.pop() as Contact;
  if (last === ct) return;
  list[index] = last;
  if (last.a === c) last._ia = index;
  else last._ib = index;
}

function notify(self: Collider, other: Collider, method: (typeof METHOD)[number]): void {
  const node = self.node;
  if (!node) return;
  const comps = node._components;
  for (let i = 0, n = comps.length; i < n; i++) {
    const comp = comps[i] as unknown as Record<string, unknown> & { _destroyed: boolean };
    if (!comp || comp._destroyed) continue;
    const fn = comp[method];
    if (typeof fn !== "function") continue;
    try {
      fn.call(comp, other, self);
    } catch (err) {
      engineContext().reportError(err, `${comp.constructor.name}.${method}`);
    }
  }
}

/** The program's collision manager, run in the director's collision phase. */
export const collisionManager = new CollisionManager();
director.addSystem(collisionManager);
