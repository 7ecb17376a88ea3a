import { GuideName } from "../framework/constants/guides";

/** Analytics labels of each guide and of its steps by step number. */
const LABELS: Readonly<Record<string, { guide: string; steps: readonly string[] }>> = Object.freeze({
  [GuideName.战斗背包]: {
    guide: "战斗背包",
    steps: [
      "引导初始1",
      "引导拖动法器2",
      "引导刷新按钮3",
      "引导合成4",
      "引导开战6",
      "引导词条7",
      "引导词条7完结",
      "引导格子8",
      "引导其他法器9",
      "引导结束10",
      "引导完结",
    ],
  },
  [GuideName.仓库升级]: {
    guide: "仓库升级",
    steps: ["给固定奖励1", "引导点击仓库法器2", "引导点击升级3", "引导战斗4", "引导完结"],
  },
  [GuideName.法器上阵]: {
    guide: "法器上阵",
    steps: ["引导对话", "选择法器", "引导穿戴", "引导完结"],
  },
});

/**
 * The analytics label of a guide step: the guide's label and the step's label joined by "_"; a
 * guide without labels (or a step beyond them) uses its name and the step number.
 */
export function guideStepLabel(guide: string, step: number): string {
  const labels = Object.hasOwn(LABELS, guide) ? LABELS[guide] : undefined;
  const stepLabel = labels?.steps[step];
  if (!labels || stepLabel === undefined) return `${labels?.guide ?? guide}_${step}`;
  return `${labels.guide}_${stepLabel}`;
}
