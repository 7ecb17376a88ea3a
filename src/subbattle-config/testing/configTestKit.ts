// Headless fixtures for the configuration index: the shipped tables as the bundle carries them, and
// an index on a fresh engine that takes its tables from a given map instead of the asset service.
import configBundle from "../../config";
import { GlobalEvent } from "../../subbattle-services/bus/GlobalEvent";
import { mount, resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { ConfigMgr } from "../ConfigMgr";

/** The data of every table of the bundle `config` (`{ config: ... }`), by table name. */
export function shippedTables(): Record<string, unknown> {
  const tables: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(configBundle.assets)) tables[name] = entry.data;
  return tables;
}

/** A deep copy of the shipped tables that a test may change (the shipped rows are frozen once indexed). */
export function tableCopy(): Record<string, unknown> {
  return structuredClone(shippedTables());
}

/** A fresh engine (random seeded with `seed`) with an index node "ConfigMgr" whose tables come from `tables`. */
export function mountConfig(tables: Record<string, unknown> = shippedTables(), seed = 1): ConfigMgr {
  resetServices(seed);
  const config = mount(ConfigMgr, "ConfigMgr");
  config.tableSource = (name) => (Object.hasOwn(tables, name) ? tables[name] : undefined);
  return config;
}

/** Announces the bundle `config`, as the asset service does once it has arrived. */
export function announceConfigBundle(): void {
  GlobalEvent.emit("BUNDLE_LOADED_config");
}

/** `mountConfig` and the announcement: an index ready to answer. */
export function readyConfig(tables?: Record<string, unknown>): ConfigMgr {
  const config = mountConfig(tables);
  announceConfigBundle();
  return config;
}
