import type { Component } from "./Component";
import { engineContext } from "./context";
import type { EventCustom } from "./events";
import { groupIndexOf } from "./groups";
import {
  activateTree,
  attachComponent,
  componentMatcher,
  componentsInTree,
  deactivateTree,
  firstComponent,
  firstComponentInTree,
  setActive,
} from "./nodeComponents";
import { dispatchThrough, NodeEventType } from "./nodeEvents";
import {
  attachChild,
  destroyLater,
  destroySubtree,
  detachChild,
  markSortIfNeeded,
  moveAmongSiblings,
  sortChildren,
} from "./nodeHierarchy";
import { NodeTransform } from "./nodeTransform";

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

/**
 * A node of the scene tree: children, activity, draw order, group, components, events and actions,
 * on top of its placement and look (`NodeTransform`: position, scale, rotation, anchor, size,
 * opacity, colour and the space conversions). See docs/architecture.md for coordinates and
 * lifecycle rules.
 */
export class Node extends NodeTransform {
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
  /** @internal renderer: the enabled cached-layer component on this node, if any */
  _cachedLayer: Component | null = null;

  /** @internal draw order among siblings */ _zIndex = 0;
  private _group = "default";
  private _groupIndex = 0;
  /** @internal see `childrenVersion` */ _childrenVersion = 0;
  /** @internal changes whenever a component is added or leaves (code caching lookups compares it) */
  _componentsVersion = 0;

  constructor(name = "New Node") {
    super();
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

  /**
   * A number that changes whenever the children list does (a child added, removed or moved, a
   * re-sort): code that derives something from the children keeps it until this changes.
   */
  get childrenVersion(): number {
    return this._childrenVersion;
  }

  /** Number of children. */
  get childrenCount(): number {
    return this._children.length;
  }

  /** False once the node has been destroyed (at the end of the frame of `destroy()`). */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Adds a child at the end of its zIndex group; an optional zIndex and name are applied first. */
  addChild(child: Node, zIndex?: number, name?: string): void {
    attachChild(this, child, this._children.length, zIndex, name);
  }

  /** Inserts a child at a sibling index (still subject to zIndex ordering). */
  insertChild(child: Node, index: number): void {
    attachChild(this, child, index);
  }

  /** Removes a child; with cleanup (default) its actions and tweens stop. */
  removeChild(child: Node, cleanup = true): void {
    detachChild(this, child, cleanup);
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
    moveAmongSiblings(this, index);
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
    setActive(this, !!v);
  }

  /** True when this node and every ancestor are active and it is under the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Destroys the node at the end of the frame; it deactivates at once. Returns false if already destroying. */
  destroy(): boolean {
    return destroyLater(this);
  }

  /** Destroys every child (end of frame). */
  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  // ---- draw order and groups ---------------------------------------------------------------

  /** Draw order among siblings (higher draws later, on top); ties keep their order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) markSortIfNeeded(this._parent, this);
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

  // ---- events (the subscriptions are NodeEvents'; a dispatch goes through the tree) ------------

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

  /** @internal stable re-sort of children by zIndex (the director's re-sort phase) */
  _sortChildren(): void {
    sortChildren(this);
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

  /** @internal end-of-frame destruction of the subtree (children first) */
  _destroyNow(): void {
    destroySubtree(this);
  }

  /** @internal a destroyed component leaves the node's store */
  _removeComponentEntry(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._componentsVersion++;
  }
}
