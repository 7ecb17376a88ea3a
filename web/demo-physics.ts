// Demo section of the rigid-body physics: bodies drop onto a wall of static blocks between two
// side walls and a floor; a tap on a block removes it and the bodies above fall through. Its
// status line counts the bodies, those still moving, those sunk below the wall's top and the
// blocks left, so browser tests wait on what the page reports.
import { Color, Component, director, type Node, NodeEventType, setCollisionMatrix } from "@engine";
import {
  loadPhysics,
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  PhysicsPolygonCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
} from "@engine/physics";
import { Graphics, type Label } from "@engine/render";
import { child, label } from "./demoNodes";
import { demoSections } from "./demoSections";

/** Blocks of the wall, which spans the field between the side walls. */
const COLS = 10;
const ROWS = 3;
/** Bodies dropped, and how many a frame (the stone mode's pace). */
const BODIES = 48;
const PER_FRAME = 3;
/** A body slower than this (units per second) counts as resting. */
const RESTING_SPEED = 4;

const PENTAGON = [0, 1, 2, 3, 4].map((i) => {
  const a = Math.PI / 2 + (i * 2 * Math.PI) / 5;
  return { x: Math.cos(a) * 15, y: Math.sin(a) * 15 };
});

function drawBox(node: Node, w: number, h: number, fill: Color): void {
  const g = node.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-w / 2, -h / 2, w, h, 6);
  g.fill();
  g.strokeColor = new Color(20, 24, 32, 255);
  g.lineWidth = 2;
  g.roundRect(-w / 2, -h / 2, w, h, 6);
  g.stroke();
}

function staticBox(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: Color,
): Node {
  const n = child(parent, name, x, y, w, h);
  n.addComponent(RigidBody).type = RigidBodyType.Static;
  n.addComponent(PhysicsBoxCollider).size = { width: w, height: h };
  drawBox(n, w, h, fill);
  return n;
}

/** Drops the bodies a few a frame and writes the status line. */
class PhysicsDemo extends Component {
  field!: Node;
  status!: Label;
  wallTop = 0;
  spawnY = 0;
  spawnHalfWidth = 0;
  private _made = 0;
  private readonly _bodies: RigidBody[] = [];

  protected override update(): void {
    for (let i = 0; i < PER_FRAME && this._made < BODIES; i++) this._drop();
    let moving = 0;
    let sunk = 0;
    for (const rb of this._bodies) {
      const v = rb.linearVelocity;
      if (!rb.inWorld || (rb.awake && Math.hypot(v.x, v.y) > RESTING_SPEED)) moving++;
      if (rb.node.y < this.wallTop) sunk++;
    }
    const blocks = this.field.children.filter((n) => n.name.startsWith("block")).length;
    this.status.string = `bodies ${this._bodies.length} moving ${moving} sunk ${sunk} blocks ${blocks}`;
  }

  private _drop(): void {
    const i = this._made++;
    const x = (director.random() * 2 - 1) * this.spawnHalfWidth;
    const n = child(this.field, `body${i}`, x, this.spawnY + (i % PER_FRAME) * 40);
    const rb = n.addComponent(RigidBody);
    const g = n.addComponent(Graphics);
    g.fillColor = i % 2 ? new Color(240, 196, 72, 255) : new Color(110, 200, 240, 255);
    if (i % 2) {
      n.addComponent(PhysicsCircleCollider).radius = 14;
      g.circle(0, 0, 14);
    } else {
      n.addComponent(PhysicsPolygonCollider).points = PENTAGON;
      g.moveTo(PENTAGON[0].x, PENTAGON[0].y);
      for (const p of PENTAGON.slice(1)) g.lineTo(p.x, p.y);
      g.close();
    }
    g.fill();
    this._bodies.push(rb);
  }
}

// Registered only when the query asks for it, so the other demo pages keep their layout.
const asked = new URLSearchParams(location.search).get("demo")?.split(",") ?? [];
if (asked.includes("physics"))
  demoSections.push({
    name: "physics",
    title: "physics: tap a block of the wall",
    build(parent) {
      // Everything of the demo is in the default group, which collides with itself.
      setCollisionMatrix([["default", "default"]]);
      const w = parent.width;
      const h = parent.height;
      const field = child(parent, "field", 0, 0, w, h);
      const grey = new Color(90, 98, 116, 255);
      staticBox(field, "floor", 0, -h / 2 + 10, w - 20, 20, grey);
      staticBox(field, "wallLeft", -w / 2 + 20, 0, 20, h - 20, grey);
      staticBox(field, "wallRight", w / 2 - 20, 0, 20, h - 20, grey);
      const wallBottom = -h / 2 + h * 0.22;
      const BLOCK = (w - 60) / COLS;
      const left = -((COLS - 1) * BLOCK) / 2;
      for (let r = 0; r < ROWS; r++) {
        for (let c = 0; c < COLS; c++) {
          const hue = (r * COLS + c) % 3;
          const fill = [
            new Color(200, 86, 86, 255),
            new Color(92, 176, 96, 255),
            new Color(150, 110, 210, 255),
          ][hue];
          const block = staticBox(
            field,
            `block_${r}_${c}`,
            left + c * BLOCK,
            wallBottom + (r + 0.5) * BLOCK,
            BLOCK - 2,
            BLOCK - 2,
            fill,
          );
          block.on(NodeEventType.TOUCH_START, () => block.destroy());
        }
      }
      const statusNode = child(parent, "status", 0, h / 2 - 24, w - 40, 32);
      const demo = field.addComponent(PhysicsDemo);
      demo.field = field;
      demo.status = label(statusNode, "loading physics", 22);
      demo.wallTop = wallBottom + ROWS * BLOCK;
      demo.spawnY = h / 2 - 160;
      demo.spawnHalfWidth = (COLS * BLOCK) / 2 - 30;
      // The bodies made before the library is in join the world when it arrives.
      void loadPhysics().then((ok) => {
        if (!ok) return;
        physicsManager.enabledAccumulator = true;
        physicsManager.fixedTimeStep = 0.05;
        physicsManager.enabled = true;
      });
    },
  });
