import { Asset } from "../core/Asset";

/** A plain text file from a bundle. */
export class TextAsset extends Asset {
  /** The file's text ("" once released). */
  text = "";

  constructor(text = "") {
    super();
    this.text = text;
  }

  protected override onRelease(): void {
    this.text = "";
  }
}
