import { Asset } from "../core/Asset";

/** A sound file: where it is and how long it lasts. */
export class AudioClip extends Asset {
  /** URL of the file ("" for a clip declared without one: it plays as silence, logged once). */
  url: string;
  /** Length in seconds (0 when unknown until decoded). */
  duration: number;
  /** @internal decoded data kept by the audio backend */
  _decoded: unknown = null;

  constructor(url = "", duration = 0) {
    super();
    this.url = url;
    this.duration = duration;
  }

  protected override onRelease(): void {
    this._decoded = null;
  }
}
