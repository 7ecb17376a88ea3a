import { Asset } from "../core/Asset";

/** A parsed JSON document from a bundle (tables, configuration). */
export class JsonAsset extends Asset {
  /** The parsed value (null once released). */
  json: unknown = null;

  constructor(json: unknown = null) {
    super();
    this.json = json;
  }

  protected override onRelease(): void {
    this.json = null;
  }
}
