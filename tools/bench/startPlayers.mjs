// The players the start is measured for (the size budget and the start-up bench): a new player
// (empty storage; the tutorial battle is the first screen) and a returning player (the home view).

/**
 * A returning player's save, keyed as a build of `mode` keys it ("release" where the app
 * configuration's `Publish` flag is on, "debug" otherwise, whatever the build mode): the guides
 * done, weapons worn, stamina and gold (what the browser tests' returning player holds).
 * @param {"release" | "debug"} mode
 * @returns {Record<string, string>}
 */
export function returningPlayerStorage(mode) {
  return {
    [`playerData-${mode}-global`]: JSON.stringify({
      guideMap: { gameBag: 10, upEquipLevel: 4, dressupEquip: 3 },
      dressUpArray: [1001, 1003, 1004, 1009, 1012, 1013, -1, -1],
      power: 30,
      gold: 1200,
    }),
    isnewgame: "1",
  };
}

/**
 * The players: their name and what their storage holds when the page first loads.
 * @param {"release" | "debug"} mode
 * @returns {[string, Record<string, string>][]}
 */
export function startPlayers(mode) {
  return [
    ["new player", {}],
    ["returning player", returningPlayerStorage(mode)],
  ];
}

/**
 * Seeds `storage` into a page's local storage before its scripts run, on its first document only
 * (a reload keeps what the game wrote). Pass to `context.addInitScript(seedStorage, storage)`.
 * @param {Record<string, string>} entries
 */
export function seedStorage(entries) {
  if (sessionStorage.getItem("start-seeded")) return;
  sessionStorage.setItem("start-seeded", "1");
  for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
}
