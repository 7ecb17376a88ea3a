import type { Component } from "./Component";
import { engineContext } from "./context";
import { type EventCustom, EventTarget, type Listener } from "./events";
import { dispatchThrough, NodeEventType } from "./nodeEvents";
import { boxThrough, writeLocalMatrix } from "./nodeTransform";
import { groupIndexOf } from "./groups";
import { Color, Mat23, type Rect, Size, Vec2 } from "./math";
import {
  activateTree,
  attachComponent,
  componentMatcher,
  componentsInTree,
  deactivateTree,
  firstComponent,
  firstComponentInTree,
} from "./nodeComponents";

export { NodeEventType };

/** Engine limits shared by game code. */
export const macro = {
  /** Highest zIndex a node may take. */
  MAX_ZINDEX: 32767,
  /** Lowest zIndex a node may take. */
  MIN_ZINDEX: -32768,
} as const;

/** A component class, or its registered name. */
export type ComponentType<T extends Component = Component> = (abstract new () => T) | string;

let nextId = 0;
const scratchA = new Mat23();
const scratchB = new Mat23();
const scratchV = new Vec2();

/**
 * A node of the scene tree: transform, size, anchor, opacity, colour, draw order, group, children,
 * components and events. See docs/architecture.md for coordinates and lifecycle rules.
 */
export class Node {
  /** Event names (touch and property-change events). */
  static readonly EventType = NodeEventType;

  /** Unique id, stable for the node's life (pooled nodes keep theirs). */
  readonly uuid: string = `n${(++nextId).toString(36)}`;
  /** Node name, used by `getChildByName` and path lookups. */
  name: string;
  /**
   * Smallest side of the node's touch box, in its own units: a touch counts as on the node inside
   * its content box grown about the box's centre to at least this width and height (0: the
   * content box alone). Lets a small picture keep a thumb-sized touch area.
   */
  minTouchSize = 0;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroying = false;
  /** @internal */ _destroyed = false;
  /** @internal set by the director for persistent root nodes */ _persistent = false;
  /** @internal renderer: groups drawn in this subtree, as found by the frame's first camera */
  _drawGroups = 0;
  /** @internal renderer: frame of `_drawGroups` */ _drawGroupsFrame = -1;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  private _group = "default";
  private _groupIndex = 0;
  /** @internal listeners of the target and bubbling phases */ _events: EventTarget | null = null;
  /** @internal listeners of the capture phase */ _captures: EventTarget | null = null;
  private _childrenVersion = 0;

  constructor(name = "New Node") {
    this.name = name;
  }

  // ---- tree ---------------------------------------------------------------------------------

  /** Parent node (null for a scene or a detached node); setting it re-parents. */
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /** Children in draw order (read-only view; use addChild/removeChild to change). */
  get children(): readonly Node[] {
    return this._children;
  }

  /** Number of children. */
  /**
   * A number that changes whenever the children list does (a child added, removed or moved, a
   * re-sort): code that derives something from the children keeps it until this changes.
   */
  get childrenVersion(): number {
    return this._childrenVersion;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** False once the node has been destroyed (at the end of the frame of `destroy()`). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Adds a child at the end of its zIndex group; an optional zIndex and name are applied first. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    this._attach(child, this._children.length, zIndex, name);
  }

  /** Inserts a child at a sibling index (still subject to zIndex ordering). */
  insertChild(child: Node, index: number): void {
    this._attach(child, index);
  }

  /** Removes a child; with cleanup (default) its actions and tweens stop. */
  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this._childrenVersion++;
    child._parent = null;
    if (cleanup) child._cleanupActions();
    if (wasActive) child._deactivateTree();
    this._emitIfListened(NodeEventType.CHILD_REMOVED, child);
  }

  /** Leaves the parent; with cleanup (default) actions and tweens of the subtree stop. */
  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  /** Removes every child. */
  removeAllChildren(cleanup = true): void {
    for (const c of [...this._children]) this.removeChild(c, cleanup);
  }

  /** First child with this name, or null. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Child with this uuid, or null. */
  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** Descendant by a "a/b/c" path of names, or null. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Position among the siblings (draw order). */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings (zIndex ordering still applies afterwards). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to || from < 0) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._childrenVersion++;
    p._markSortIfNeeded(this, to);
    p._emitIfListened(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** Visits this node and its descendants in tree order. */
  walk(pre: (n: Node) => void, post?: (n: Node) => void): void {
    pre(this);
    for (const c of this._children) c.walk(pre, post);
    post?.(this);
  }

  // ---- activity -----------------------------------------------------------------------------

  /** Own active flag. */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    if (v && this._destroying) return;
    this._active = v;
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (parentActive) {
      if (v) this._activateTree();
      else this._deactivateTree();
    }
    this._emitIfListened(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, this);
  }

  /** True when this node and every ancestor are active and it is under the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Destroys the node at the end of the frame; it deactivates at once. Returns false if already destroying. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    this._destroying = true;
    if (this._active) {
      const parentActive = this._parent ? this._parent._activeInHierarchy : this._activeInHierarchy;
      this._active = false;
      if (parentActive || this._activeInHierarchy) this._deactivateTree();
    }
    engineContext().deferDestroy(this);
    return true;
  }

  /** Destroys every child (end of frame). */
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // ---- transform ----------------------------------------------------------------------------

  /** Position x relative to the parent's anchor point. */
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }
  /** Position y (up) relative to the parent's anchor point. */
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }
  /** A copy of the position; assigning takes any {x, y}. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  /** Position as a new vector (or written into `out`). */
  getPosition(out = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }
  /** Sets the position from two numbers or a point. */
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "number") {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }

  /** Uniform scale (reads scaleX; writing sets both). */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  /** Sets both scales (negative flips); one argument scales uniformly. */
  setScale(sx: number | { x: number; y: number }, sy?: number): void {
    let nx: number;
    let ny: number;
    if (typeof sx === "number") {
      nx = sx;
      ny = sy ?? sx;
    } else {
      nx = sx.x;
      ny = sx.y;
    }
    if (nx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = nx;
    this._scaleY = ny;
    this._emitIfListened(NodeEventType.SCALE_CHANGED);
  }

  /** Rotation in degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._emitIfListened(NodeEventType.ROTATION_CHANGED);
  }
  /** Rotation in degrees, clockwise positive (the negative of `angle`). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  /** Anchor of the content box, 0..1 on each axis (0.5, 0.5 = centre). */
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    const nx = typeof ax === "number" ? ax : ax.x;
    const ny = typeof ax === "number" ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._emitIfListened(NodeEventType.ANCHOR_CHANGED);
  }
  getAnchorPoint(out = new Vec2()): Vec2 {
    return out.set(this._anchorX, this._anchorY);
  }

  /** Content width in design units. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  /** Content height in design units. */
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  /** Sets the content size from two numbers or a size. */
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._emitIfListened(NodeEventType.SIZE_CHANGED);
  }
  /** The content size as a new Size. */
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** Opacity 0-255; it multiplies down the subtree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = v < 0 ? 0 : Math.min(v, 255);
  }

  /** Tint colour (a copy; assign to change). */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: { r: number; g: number; b: number; a?: number }) {
    this._color.set(c.r, c.g, c.b, c.a ?? 255);
    this._emitIfListened(NodeEventType.COLOR_CHANGED);
  }
  /** @internal the live colour, for renderers */
  get _tint(): Color {
    return this._color;
  }

  /** Draw order among siblings (higher draws later, on top); ties keep their order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._markSortIfNeeded(this);
  }

  /** Collision/camera group name; setting it sets the whole subtree. */
  get group(): string {
    return this._group;
  }
  set group(name: string) {
    this.walk((n) => {
      n._group = name;
      n._groupIndex = groupIndexOf(name);
      n._emitIfListened(NodeEventType.GROUP_CHANGED);
    });
  }
  /** Index of the group in the game's group list. */
  get groupIndex(): number {
    return this._groupIndex;
  }
  /**
   * The group cameras see this node in: its own, or for a node of group 0 (`default`) that of its
   * nearest ancestor with another group, so a subtree put in a group keeps nodes added to it later
   * in that group for drawing and touch (collision still uses the node's own group).
   */
  get drawGroupIndex(): number {
    for (let n: Node | null = this; n; n = n._parent) if (n._groupIndex !== 0) return n._groupIndex;
    return 0;
  }

  /** Writes the local matrix (translate * rotate * scale) into `out`. */
  getLocalMatrix(out: Mat23): Mat23 {
    return writeLocalMatrix(out, this._x, this._y, this._angle, this._scaleX, this._scaleY);
  }

  /** Writes the matrix from this node's anchor space to scene space into `out`. */
  getWorldMatrix(out: Mat23): Mat23 {
    this.getLocalMatrix(out);
    for (let p = this._parent; p; p = p._parent) {
      Mat23.multiply(out, p.getLocalMatrix(scratchA), out);
    }
    return out;
  }

  /** Maps a point of this node's anchor-relative space to scene space. */
  convertToWorldSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.getWorldMatrix(scratchB).transformPoint(p.x, p.y, out);
  }

  /** Maps a scene-space point into this node's anchor-relative space. */
  convertToNodeSpaceAR(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    const m = Mat23.invert(scratchB, this.getWorldMatrix(scratchB));
    return m.transformPoint(p.x, p.y, out);
  }

  /** Maps a point measured from the content box's bottom-left corner to scene space. */
  convertToWorldSpace(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    return this.convertToWorldSpaceAR(
      scratchV.set(p.x - this._anchorX * this._width, p.y - this._anchorY * this._height),
      out,
    );
  }

  /** Maps a scene-space point to coordinates from the content box's bottom-left corner. */
  convertToNodeSpace(p: { x: number; y: number }, out = new Vec2()): Vec2 {
    this.convertToNodeSpaceAR(p, out);
    out.x += this._anchorX * this._width;
    out.y += this._anchorY * this._height;
    return out;
  }

  /** Axis-aligned box of the transformed content rectangle, in the parent's space. */
  getBoundingBox(): Rect {
    return this._boxThrough(this.getLocalMatrix(scratchB));
  }

  /** Axis-aligned box of the transformed content rectangle, in scene space. */
  getBoundingBoxToWorld(): Rect {
    return this._boxThrough(this.getWorldMatrix(scratchB));
  }

  private _boxThrough(m: Mat23): Rect {
    return boxThrough(m, this._anchorX, this._anchorY, this._width, this._height);
  }

  // ---- components ---------------------------------------------------------------------------

  /** First component of the class (subclasses match) or registered name, or null. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    return firstComponent(this._components, type);
  }

  /** Every component of the class or name. */
  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    const match = componentMatcher(type);
    return this._components.filter(match) as T[];
  }

  /** First matching component in the subtree (this node included), tree order. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    return firstComponentInTree(this, type);
  }

  /** Every matching component in the subtree (this node included), tree order. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    return componentsInTree(this, type);
  }

  /** Adds a component by class or registered name; it loads at once when the node is active. */
  addComponent<T extends Component>(type: (new () => T) | string): T {
    return attachComponent(this, type);
  }

  /** Removes (destroys) a component given by instance, class or name. */
  removeComponent(c: Component | ComponentType): void {
    const comp = typeof c === "object" ? c : this.getComponent(c);
    comp?.destroy();
  }

  // ---- events -------------------------------------------------------------------------------

  /** Subscribes to a node event; `useCapture` listens in the capture phase of dispatched events. */
  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._listeners(useCapture).on(type, cb, target);
    return cb;
  }
  /** Subscribes for one delivery. */
  once<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._listeners(useCapture).once(type, cb, target);
    return cb;
  }
  /** Unsubscribes (all listeners of the type when no cb is given). */
  off(type: string, cb?: Listener, target?: unknown, useCapture = false): void {
    (useCapture ? this._captures : this._events)?.off(type, cb, target);
  }
  /** Removes every subscription made with `target`. */
  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._captures?.targetOff(target);
  }
  /** True when a listener of the type exists (either phase). */
  hasEventListener(type: string): boolean {
    return !!(this._events?.hasEventListener(type) || this._captures?.hasEventListener(type));
  }
  /** Calls this node's own listeners with up to five arguments. */
  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._events?.emit(type, a1, a2, a3, a4, a5);
  }
  /**
   * Dispatches an event object: capture listeners from the root down, then the target, then (when
   * it bubbles) the ancestors upwards, until a listener stops propagation.
   */
  dispatchEvent(event: EventCustom): void {
    dispatchThrough(this, event);
  }

  // ---- actions (forwarded to the action manager) ---------------------------------------------

  /** Runs an action on this node (it waits while the node is inactive in the hierarchy); returns it. */
  runAction<A>(action: A): A {
    engineContext().actions.addAction(action, this, false);
    return action;
  }
  /** Stops every action and tween of this node. */
  stopAllActions(): void {
    engineContext().actions.removeAllActionsFromTarget(this);
  }
  /** Stops one action. */
  stopAction(action: unknown): void {
    engineContext().actions.removeAction(action);
  }
  /** Stops the actions with this tag. */
  stopActionByTag(tag: number): void {
    engineContext().actions.removeActionByTag(tag, this);
  }
  /** The running action with this tag, or null. */
  getActionByTag(tag: number): unknown {
    return engineContext().actions.getActionByTag(tag, this) ?? null;
  }
  /** Number of running actions and tweens. */
  getNumberOfRunningActions(): number {
    return engineContext().actions.getNumberOfRunningActionsInTarget(this);
  }
  /** Holds this node's actions and tweens. */
  pauseAllActions(): void {
    engineContext().actions.pauseTarget(this);
  }
  /** Releases this node's actions and tweens. */
  resumeAllActions(): void {
    engineContext().actions.resumeTarget(this);
  }

  // ---- internals ----------------------------------------------------------------------------

  private _attach(child: Node, index: number, zIndex?: number, name?: string): void {
    if (child === this) throw new Error("addChild: a node cannot be its own child");
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error("addChild: a node cannot be added under its own descendant");
    }
    if (child._destroyed) {
      console.warn(`addChild: node "${child.name}" is destroyed and cannot be added`);
      return;
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    const wasActive = child._activeInHierarchy;
    const old = child._parent;
    if (old) {
      const i = old._children.indexOf(child);
      if (i >= 0) old._children.splice(i, 1);
      old._childrenVersion++;
      old._emitIfListened(NodeEventType.CHILD_REMOVED, child);
    }
    child._parent = this;
    const list = this._children;
    const at = Math.max(0, Math.min(list.length, index));
    list.splice(at, 0, child);
    this._childrenVersion++;
    this._markSortIfNeeded(child, at);
    const nowActive = child._active && this._activeInHierarchy;
    if (wasActive && !nowActive) child._deactivateTree();
    else if (!wasActive && nowActive) child._activateTree();
    this._emitIfListened(NodeEventType.CHILD_ADDED, child);
  }

  /** @internal marks this parent for a re-sort when `child` is out of zIndex order with its neighbours */
  _markSortIfNeeded(child: Node, i = this._children.indexOf(child)): void {
    const list = this._children;
    const z = child._zIndex;
    if ((i > 0 && list[i - 1]._zIndex > z) || (i >= 0 && i < list.length - 1 && list[i + 1]._zIndex < z)) {
      engineContext().markSortDirty(this);
    }
  }

  /** @internal stable re-sort of children by zIndex */
  _sortChildren(): void {
    const list = this._children;
    let sorted = true;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]._zIndex > list[i]._zIndex) {
        sorted = false;
        break;
      }
    }
    if (sorted) return;
    list.sort((a, b) => a._zIndex - b._zIndex);
    this._childrenVersion++;
    this._emitIfListened(NodeEventType.CHILD_REORDER);
  }

  /**
   * @internal the subtree became active in the hierarchy: onLoad of every component not loaded yet
   * (enabled or not) first, then onEnable of the enabled ones
   */
  _activateTree(): void {
    activateTree(this);
  }

  /** @internal the subtree left the active hierarchy: onDisable on each enabled component */
  _deactivateTree(): void {
    deactivateTree(this);
  }

  private _cleanupActions(): void {
    const ctx = engineContext();
    this.walk((n) => ctx.stopActions(n));
  }

  /** @internal end-of-frame destruction of the subtree (children first) */
  _destroyNow(): void {
    if (this._destroyed) return;
    const ctx = engineContext();
    for (const c of [...this._children]) c._destroyNow();
    for (const c of [...this._components]) c._destroyNow();
    this._destroyed = true;
    ctx.releaseTarget(this);
    this._events?.removeAll();
    this._captures?.removeAll();
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._childrenVersion++;
      this._parent = null;
      p._emitIfListened(NodeEventType.CHILD_REMOVED, this);
    }
  }

  /** @internal */
  _removeComponentEntry(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  private _listeners(capture: boolean): EventTarget {
    if (capture) {
      if (!this._captures) this._captures = new EventTarget();
      return this._captures;
    }
    if (!this._events) this._events = new EventTarget();
    return this._events;
  }

  private _emitIfListened(type: string, a1?: unknown): void {
    if (this._events?.hasEventListener(type)) this._events.emit(type, a1);
  }
}
