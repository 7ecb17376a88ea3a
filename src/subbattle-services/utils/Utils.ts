import * as codecs from "../codecs";
import * as cells from "./cells";
import * as display from "./display";
import * as geometry from "./geometry";
import * as lists from "./lists";
import * as logs from "./log";
import * as nodes from "./nodes";
import * as random from "./random";
import * as template from "./template";
import * as time from "./time";

/**
 * The second framework's small functions in one process-wide object: random numbers and picks,
 * cell parsing, templates, number and time display, dates, lists, geometry, node and service
 * lookup, tips, debug prints and the save-data codecs. Stateless but for the kept normal value.
 */
export const Utils = Object.freeze({
  ...random,
  ...cells,
  ...template,
  ...display,
  ...time,
  ...lists,
  ...geometry,
  ...nodes,
  ...logs,
  ...codecs,
});
