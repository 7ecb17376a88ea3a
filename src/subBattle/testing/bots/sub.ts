// The balance bot of the sub and boss battles: one battle headless through the real code, the hero
// steered by a finger on its touch area the way a player's would (it never sets the hero's x).
// The steering bot follows the lowest monster and, before a gate reaches y 400, steps under the
// channel that does the hero the most good; the careless bot never touches the screen.
import { inputManager } from "@engine";
import type { BattleEntity } from "../../../character/entities";
import type { PropertyBoard, PropertyBoardChannel } from "../../../character/gates";
import { Define, GlobalEvent } from "../../../subbattle-services";
import { type HeadlessBattle, openHeadlessBattle } from "../headlessBattle";
import {
  type ChannelOffer,
  channelScore,
  type GateSlide,
  type HeroFigures,
  heroVolleysPerSecond,
  projectedValue,
  singleChannelX,
  slideRange,
  twoChannelX,
} from "./gateChoice";
import { BotFinger, botFrame, StallWatch } from "./steering";
import type { ModeBot, ModeRunOptions, ModeRunResult } from "./types";

/** How the hero is played. */
export type SubBotStyle = "steer" | "careless";

/** Field y a gate must not pass before the hero stands under the channel it wants, units. */
export const GATE_DECIDE_Y = 400;
/** Field y below which a gate counts as due: the hero walks there in time from anywhere, units. */
const GATE_DUE_Y = GATE_DECIDE_Y + 150;
/** Field y below which a monster is about to strike: the hero deals with it before any gate, units. */
const THREAT_Y = 520;

interface MonsterView {
  node: { x: number; y: number };
  hp: number;
  isDead(): boolean;
}
interface MonsterMgrView {
  monsterList: readonly MonsterView[];
  monsterSumCount: number;
}
interface BoardMgrView {
  boardList: readonly PropertyBoard[];
}
interface SubMgrView {
  state: number;
  hero: BattleEntity | null;
}

/** A bot of the kind ("sub" or "boss") in a style. */
export function subBot(kind: "sub" | "boss", style: SubBotStyle = "steer"): ModeBot {
  return (options) => playSub(kind, style, options);
}

/**
 * Plays one battle; the result names the mode "<kind>" or "<kind>-careless". `trace` hears a line
 * per second of battle (hero, foes, gates) and one per gate taken, for tuning a room by.
 */
export async function playSub(
  kind: "sub" | "boss",
  style: SubBotStyle,
  options: ModeRunOptions,
  trace?: (line: string) => void,
): Promise<ModeRunResult> {
  const battle = await openHeadlessBattle(kind, { stageIndex: options.stage, seed: options.seed });
  try {
    return await playOpened(battle, kind, style, options, trace);
  } finally {
    battle.close();
  }
}

/** Plays an opened battle until its first settlement or `maxSeconds`; the battle stays open. */
export async function playOpened(
  battle: HeadlessBattle,
  kind: string,
  style: SubBotStyle,
  options: ModeRunOptions,
  trace?: (line: string) => void,
): Promise<ModeRunResult> {
  const mgr = () => battle.mgr() as unknown as SubMgrView | null;
  const monsters = () => battle.service<MonsterMgrView>("MonsterMgr");
  const boards = () => battle.service<BoardMgrView>("PropertyBoardMgr");
  const counts = { kills: 0, leaks: 0, gates: 0 };
  const owner = {};
  GlobalEvent.on(
    "MONSTER_OVER",
    (m) => {
      const y = (m as unknown as MonsterView).node.y;
      if (y <= Define.SUB_BATTLE_MIN_Y) counts.leaks++;
      else counts.kills++;
    },
    owner,
  );
  const finger = new BotFinger(46);
  const gates = new GateChoices();
  let seconds = 0;
  const stall = new StallWatch();
  try {
    while (battle.settlements.length === 0 && seconds < options.maxSeconds) {
      const hero = mgr()?.hero ?? null;
      if (hero && style === "steer")
        finger.slideTo(hero.worldPosition.x, targetX(hero, monsters(), boards(), gates), options.dt);
      await botFrame(options.dt);
      seconds += options.dt;
      stall.step(signature(counts, hero, monsters(), boards()), options.dt);
      if (trace && Math.floor(seconds) !== Math.floor(seconds - options.dt))
        trace(describe(seconds, hero, monsters(), boards()));
    }
  } finally {
    GlobalEvent.targetOff(owner);
    finger.lift();
    inputManager.reset();
  }
  const settled = battle.settlements[0];
  const hero = mgr()?.hero ?? null;
  const hp = hero?.hp ?? 0;
  const f = hero ? heroFigures(hero) : null;
  return {
    mode: style === "steer" ? kind : `${kind}-careless`,
    stage: options.stage,
    seed: options.seed,
    outcome: settled ? (settled.type === 2 ? "won" : "lost") : "timeout",
    seconds,
    stalled: stall.stalled,
    figures: {
      kills: counts.kills,
      leaks: counts.leaks,
      hp: Math.max(0, Math.round(hp)),
      attack: Math.round(f?.attack ?? 0),
      bullets: Math.max(1, Math.floor(f?.bulletCount ?? 1)),
      speed: Math.round(f?.attackSpeed ?? 0),
    },
  };
}

/** One trace line: second, hero (x, hp, figures), foes (id@x,y:hp), gates (y and channel values). */
function describe(
  seconds: number,
  hero: BattleEntity | null,
  monsters: MonsterMgrView | null,
  boards: BoardMgrView | null,
): string {
  const f = hero ? heroFigures(hero) : null;
  const h = hero
    ? `hero x${Math.round(hero.worldPosition.x)} hp${hero.hp} atk${Math.round(f?.attack ?? 0)} n${f?.bulletCount} as${Math.round(f?.attackSpeed ?? 0)}`
    : "no hero";
  const foes = (monsters?.monsterList ?? [])
    .map(
      (m) =>
        `${(m as { templateId?: string }).templateId}@${Math.round(m.node.x)},${Math.round(m.node.y)}:${m.hp}`,
    )
    .join(" ");
  const gates = (boards?.boardList ?? [])
    .map((b) => {
      const v = (c: PropertyBoardChannel | null) => (c ? `${c.config?.property}${c.propertyValue}` : "-");
      return `gate@${Math.round(b.node.x)},${Math.round(b.node.y)}[${v(b.leftChannel)}|${v(b.rightChannel)}]`;
    })
    .join(" ");
  return `${seconds.toFixed(0)}s ${h} | ${foes} | ${gates}`;
}

/** What changes when anything happens: kills, leaks, spawns, hit points of foes and hero, gate hits. */
function signature(
  counts: { kills: number; leaks: number },
  hero: BattleEntity | null,
  monsters: MonsterMgrView | null,
  boards: BoardMgrView | null,
): string {
  const foeHp = monsters?.monsterList.reduce((sum, m) => sum + (Number.isFinite(m.hp) ? m.hp : 0), 0) ?? 0;
  const gateHits =
    boards?.boardList.reduce(
      (sum, b) => sum + (b.leftChannel?.hitCount ?? 0) + (b.rightChannel?.hitCount ?? 0),
      0,
    ) ?? 0;
  return [counts.kills, counts.leaks, monsters?.monsterSumCount ?? 0, foeHp, gateHits, hero?.hp ?? 0].join(
    " ",
  );
}

/** Where the hero should stand now. */
function targetX(
  hero: BattleEntity,
  monsters: MonsterMgrView | null,
  boards: BoardMgrView | null,
  gates: GateChoices,
): number {
  const heroX = hero.worldPosition.x;
  const lowest = lowestMonster(monsters);
  const wantX = lowest ? lowest.node.x : heroX;
  const live = (boards?.boardList ?? []).filter((b) => b.isValid && b.node.y > Define.SUB_BATTLE_MIN_Y);
  gates.keepOnly(live);
  const next = [...live].sort((a, b) => a.node.y - b.node.y)[0];
  if (!next) return wantX;
  if (next.node.y <= GATE_DUE_Y) {
    // A monster about to strike comes first: it costs hit points, a gate only figures.
    const urgent = !!lowest && lowest.node.y < THREAT_Y && lowest.node.y < next.node.y;
    return gates.standX(next, hero, wantX, true, urgent);
  }
  // A gate below every monster is what the shots meet anyway: grow its better channel meanwhile.
  if (!lowest || next.node.y < lowest.node.y) return gates.standX(next, hero, wantX, false);
  return wantX;
}

function lowestMonster(monsters: MonsterMgrView | null): MonsterView | null {
  let best: MonsterView | null = null;
  for (const m of monsters?.monsterList ?? []) {
    if (m.isDead() || m.node.y <= Define.SUB_BATTLE_MIN_Y) continue;
    if (!best || m.node.y < best.node.y) best = m;
  }
  return best;
}

/**
 * The bot's choice per gate, made once the gate is due and kept while it falls; before that only a
 * lean. A channel is judged by the value it would reach were the hero to shoot it until the gate
 * reaches the line. Gates come from a pool, so a choice is forgotten once its gate has gone.
 */
class GateChoices {
  private readonly chosen = new Map<PropertyBoard, "left" | "right" | "skip" | "take">();

  /** Forgets the choices of gates no longer falling. */
  keepOnly(live: readonly PropertyBoard[]): void {
    for (const gate of this.chosen.keys()) if (!live.includes(gate)) this.chosen.delete(gate);
  }

  /**
   * Where to stand for `gate`; `commit` fixes the choice (a due gate). `urgent`: the wanted x is a
   * monster about to strike, so the hero goes there unless that is under a gate it means to skip.
   */
  standX(gate: PropertyBoard, hero: BattleEntity, wantX: number, commit: boolean, urgent = false): number {
    const figures = heroFigures(hero);
    const speed = Math.max(1, Number(gate.getProperty("speed", 110)));
    const seconds = (gate.node.y - Define.SUB_BATTLE_MIN_Y) / speed;
    const score = (c: PropertyBoardChannel) => channelScore(figures, offer(c, figures, seconds));
    const left = gate.leftChannel;
    const right = gate.rightChannel;
    if (left && right) {
      let side = this.chosen.get(gate);
      if (side !== "left" && side !== "right") {
        side = score(left) >= score(right) ? "left" : "right";
        if (commit) this.chosen.set(gate, side);
      }
      return urgent ? wantX : twoChannelX(side, left.hitCount, right.hitCount);
    }
    if (!left) return wantX;
    let take = this.chosen.get(gate);
    if (take !== "take" && take !== "skip") {
      take = score(left) > 1 ? "take" : "skip";
      if (commit) this.chosen.set(gate, take);
    }
    const slide = gate as Partial<GateSlide>;
    const range =
      typeof slide.xSpeed === "number"
        ? slideRange(
            { x: gate.node.x, xSpeed: slide.xSpeed, minX: slide.minX ?? 0, maxX: slide.maxX ?? 0 },
            seconds,
          )
        : undefined;
    const heroX = hero.worldPosition.x;
    return singleChannelX(
      take === "take",
      wantX,
      heroX,
      gate.worldPosition.x,
      gate.node.width,
      range,
      seconds,
    );
  }
}

function heroFigures(hero: BattleEntity): HeroFigures {
  const base = (name: string, fallback: number) => {
    const v = Number(hero.getBaseProperty(name));
    return Number.isFinite(v) ? v : fallback;
  };
  return {
    attack: base("attack", 0),
    bulletCount: base("bulletCount", 1),
    attackSpeed: base("attackSpeed", 100),
    attackInterval: base("attackInterval", 0.5),
  };
}

/** The channel as it will stand after `seconds` more of the hero's shots. */
function offer(channel: PropertyBoardChannel, hero: HeroFigures, seconds: number): ChannelOffer | null {
  const row = channel.config;
  if (!row || !channel.cell) return null;
  return {
    property: row.property,
    operate: row.operate,
    value: projectedValue(channel.propertyValue, row, heroVolleysPerSecond(hero), seconds),
    effectRate: row.effectRate,
  };
}
