// Floors of the source folders, lowest first. A file may import its own floor and the floors below;
// an import of a higher floor fails `npm run lint` (Biome's noRestrictedImports, one override per
// floor in biome.json). Test files and test kits may import anything.
//
//   node tools/layers.mjs        rewrites the overrides of biome.json from the table below
//   node tools/layers.mjs check  fails when biome.json is out of date or a source folder has no floor
//
// See docs/architecture.md, "Layers", for what each floor holds.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

export const FLOORS = [
  ["engine", ["src/engine"]],
  ["framework", ["src/scripts/framework"]],
  ["sub-battle services", ["src/subbattle-services"]],
  ["sub-battle tables", ["src/subbattle-config", "src/subbattle-anim"]],
  [
    "sub-battle runtime",
    [
      "src/battleScene/slots",
      "src/battleScene/attack",
      "src/battleScene/room",
      "src/battleScene/field",
      "src/battleScene/fx",
      "src/battleScene/monster",
      "src/battleScene/hero",
      "src/battleScene/magic",
      "src/battleScene/gates",
      "src/character/entities",
      "src/character/components",
      "src/character/buffs",
      "src/character/fx",
      "src/character/monster",
      "src/character/hero",
      "src/character/magic",
      "src/character/gates",
      "src/battleScene/match3",
      "src/character/loong",
    ],
  ],
  [
    "services",
    [
      "src/scripts/Platform",
      "src/scripts/res",
      "src/scripts/excel",
      "src/scripts/edition",
      "src/scripts/global",
    ],
  ],
  [
    "records and host SDKs",
    ["src/scripts/data", "src/scripts/adapt", "src/scripts/plugins", "src/scripts/analytics"],
  ],
  ["ads and reports", ["src/scripts/pelmoraTT", "src/scripts/ad"]],
  ["view framework", ["src/scripts/view", "src/scripts/module", "src/scripts/subbattle-stub"]],
  [
    "ui parts",
    [
      "src/scripts/tips",
      "src/scripts/widgets",
      "src/scripts/items",
      "src/scripts/guide",
      "src/scripts/coin",
      "src/scripts/autoplay",
    ],
  ],
  [
    "screens",
    [
      "src/entry",
      "src/scripts/loading",
      "src/scripts/units",
      "src/scripts/battle",
      "src/scripts/perks",
      "src/scripts/bag",
      "src/scripts/home",
      "src/scripts/debug",
      "src/scripts/equip",
    ],
  ],
  [
    "bundles",
    [
      "src/gameresouce",
      "src/gamecommon",
      "src/gamehome",
      "src/games",
      "src/gameexcel",
      "src/gamesound",
      "src/config",
      "src/icon",
      "src/ui",
      "src/character",
      "src/battleScene",
      "src/font",
      "src/subBattle",
      "src/sound",
      "src/artStartFiles.generated.ts",
    ],
  ],
  ["start", ["src/boot.ts", "src/gameBundles.ts"]],
];

const EXEMPT = [
  "!**/*.test.ts",
  "!**/*.bench.ts",
  "!**/testing/**",
  "!**/testing.ts",
  "!**/*TestKit.ts",
  "!**/*TestSetup.ts",
];
const DOC = "(see docs/architecture.md, Layers)";

const base = (p) => path.basename(p, ".ts");
// A cross-folder import always climbs ("../"), so only climbing specifiers are matched: a folder's
// own subfolder that shares a higher folder's name stays importable.
const climbing = (names) => names.flatMap((n) => [`../**/${n}`, `../**/${n}/**`]);

// A floor may sit inside a higher floor's folder (the runtime code in the bundle folders): the
// higher folder's overrides leave it out, and its imports of the higher name stay allowed.
const nestedIn = (folder) => FLOORS.flatMap(([, f]) => f).filter((other) => other.startsWith(`${folder}/`));
const nestedAllowed = (folder) =>
  nestedIn(folder).flatMap((inner) => {
    const rel = `${base(folder)}${inner.slice(folder.length)}`;
    return [`!../**/${rel}`, `!../**/${rel}/**`];
  });

export function overrides() {
  const out = [];
  FLOORS.forEach(([name, folders], i) => {
    if (i === FLOORS.length - 1) return;
    const patterns =
      name === "engine"
        ? [
            {
              group: climbing([
                "scripts",
                ...FLOORS.slice(1).flatMap(([, f]) =>
                  f.filter((p) => !p.startsWith("src/scripts/")).map(base),
                ),
              ]),
              message: `The engine imports nothing of the game ${DOC}.`,
            },
          ]
        : FLOORS.slice(i + 1).map(([higher, hf]) => ({
            group: [...climbing(hf.map(base)), ...hf.flatMap(nestedAllowed)],
            message: `The ${name} floor may not import the ${higher} floor above it ${DOC}.`,
          }));
    out.push({
      includes: [
        ...folders.map((f) => `${f}/**`),
        ...folders.flatMap(nestedIn).map((inner) => `!${inner}/**`),
        ...EXEMPT,
      ],
      linter: { rules: { style: { noRestrictedImports: { level: "error", options: { patterns } } } } },
    });
  });
  return out;
}

/** Source folders (src/* and src/scripts/*) and src/*.ts files that sit on no floor. */
function unplaced(root) {
  const placed = new Set(FLOORS.flatMap(([, f]) => f));
  const missing = [];
  for (const dir of ["src", "src/scripts"]) {
    for (const e of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${e.name}`;
      if (rel === "src/scripts") continue;
      if (e.isDirectory() || (dir === "src" && e.name.endsWith(".ts") && !e.name.endsWith(".test.ts"))) {
        if (!placed.has(rel)) missing.push(rel);
      }
    }
  }
  return missing;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = path.join(root, "biome.json");
  const config = JSON.parse(fs.readFileSync(file, "utf8"));
  const want = overrides();
  if (process.argv[2] === "check") {
    const problems = unplaced(root).map((f) => `${f} sits on no floor: add it to FLOORS in tools/layers.mjs`);
    if (JSON.stringify(config.overrides) !== JSON.stringify(want))
      problems.push("biome.json overrides differ from the floors: run `node tools/layers.mjs`");
    for (const p of problems) console.error(p);
    process.exit(problems.length ? 1 : 0);
  }
  config.overrides = want;
  fs.writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
  execFileSync(path.join(root, "node_modules/.bin/biome"), ["format", "--write", "biome.json"], {
    cwd: root,
    stdio: "inherit",
  });
}
