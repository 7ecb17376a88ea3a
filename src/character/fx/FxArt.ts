import { Color, ccclass, Graphics, property } from "@engine";

/** Shapes an effect's picture may take. */
export type FxShape = "banner" | "burst" | "ring" | "stars" | "cross" | "shield" | "spark";

const rgba = (hex: string, a = 255): Color =>
  new Color(
    Number.parseInt(hex.slice(1, 3), 16),
    Number.parseInt(hex.slice(3, 5), 16),
    Number.parseInt(hex.slice(5, 7), 16),
    a,
  );

/**
 * The picture of an effect, drawn once on load in the game's flat style: a filled shape with a dark
 * outline. `size` is the shape's half-width in px; its clip then scales and fades the node.
 */
@ccclass("FxArt")
export class FxArt extends Graphics {
  @property() shape: FxShape = "burst";
  /** Fill, "#rrggbb". */
  @property() color = "#ffffff";
  @property() size = 40;

  protected override onLoad(): void {
    this.drawShape();
  }

  drawShape(): void {
    const s = this.size;
    this.clear();
    this.lineWidth = Math.max(2, s / 12);
    this.strokeColor = rgba("#2b2233");
    this.fillColor = rgba(this.color);
    switch (this.shape) {
      case "banner":
        this.roundRect(-s, -s * 0.22, s * 2, s * 0.44, s * 0.12);
        break;
      case "ring":
        this.fillColor = rgba(this.color, 90);
        this.circle(0, 0, s);
        break;
      case "stars":
        for (let k = 0; k < 3; k++) {
          const a = (k * 2 * Math.PI) / 3;
          this.star(Math.cos(a) * s * 0.6, Math.sin(a) * s * 0.3, s * 0.28);
        }
        break;
      case "cross":
        this.rect(-s * 0.2, -s * 0.6, s * 0.4, s * 1.2);
        this.rect(-s * 0.6, -s * 0.2, s * 1.2, s * 0.4);
        break;
      case "shield":
        this.moveTo(0, s);
        this.lineTo(s * 0.8, s * 0.6);
        this.lineTo(s * 0.6, -s * 0.4);
        this.lineTo(0, -s);
        this.lineTo(-s * 0.6, -s * 0.4);
        this.lineTo(-s * 0.8, s * 0.6);
        this.close();
        break;
      case "spark":
        this.star(0, 0, s);
        break;
      default:
        for (let k = 0; k < 6; k++) {
          const a = (k * Math.PI) / 3;
          this.circle(Math.cos(a) * s * 0.55, Math.sin(a) * s * 0.55, s * 0.35);
        }
        this.circle(0, 0, s * 0.5);
    }
    this.fill();
    this.stroke();
  }

  /** A five-pointed star of outer radius r about (x, y). */
  private star(x: number, y: number, r: number): void {
    for (let i = 0; i < 10; i++) {
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      const d = i % 2 === 0 ? r : r * 0.45;
      if (i === 0) this.moveTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
      else this.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
    }
    this.close();
  }
}
