// When the lobby's modules unlock: after the stage given as text is passed.
import type { MapTableSource } from "../format";

export const table: MapTableSource = {
  name: "ModuleUnlockConfig",
  shape: "map",
  columns: ["conditionType", "conditionValue", "needSupportPay"],
  rows: [
    ["StageMgr", { conditionType: "stage", conditionValue: "1" }],
    ["CardMgr", { conditionType: "stage", conditionValue: "1" }],
    ["Endless", { conditionType: "stage", conditionValue: "5" }],
  ],
  expectedRows: 3,
};
