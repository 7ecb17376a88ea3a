import { Color, Component, ccclass, property } from "@engine";
import { Graphics, LineCap, LineJoin } from "@engine/render";
import { ROAD_WIDTH } from "./pathGeometry";

/**
 * Draws the monsters' road through the corner points (the node's children) with the node's
 * Graphics: the road, its entrance and its exit. The scene picture paints the road itself; the
 * battle asks for this drawing only when that picture cannot be loaded.
 */
@ccclass("Game_PathRoad")
export class Game_PathRoad extends Component {
  /** Road width, design units. */
  @property() roadWidth = ROAD_WIDTH;

  /** Draws the road anew from the current corner points. */
  redraw(): void {
    const g = this.getComponent(Graphics);
    const pts = this.node.children;
    if (!g || pts.length < 2) return;
    g.clear();
    g.lineJoin = LineJoin.ROUND;
    g.lineCap = LineCap.ROUND;
    const trace = (): void => {
      g.moveTo(pts[0].x, pts[0].y);
      for (let i = 1; i < pts.length; i++) g.lineTo(pts[i].x, pts[i].y);
    };
    g.lineWidth = this.roadWidth + 10;
    g.strokeColor = new Color(74, 54, 38, 255);
    trace();
    g.stroke();
    g.lineWidth = this.roadWidth;
    g.strokeColor = new Color(166, 128, 86, 255);
    trace();
    g.stroke();
    const first = pts[0];
    const last = pts[pts.length - 1];
    g.fillColor = new Color(70, 170, 90, 255);
    g.circle(first.x, first.y, this.roadWidth / 2);
    g.fill();
    g.fillColor = new Color(200, 60, 60, 255);
    g.circle(last.x, last.y, this.roadWidth / 2);
    g.fill();
  }
}
