// Arithmetic of the buff classes that act on grants, attacks and hits. The buff components of the
// sub-battle runtime hold the state and call these.

/** Coins a `BuffAddCoin` grant of `stacks` pays. */
export function buffCoins(coinCount: number, stacks: number): number {
  return coinCount * stacks;
}

/**
 * Hit points a `BuffHeal` grant of `stacks` restores: round(maxHp × healPercent / 100) when the
 * percent is above 0, plus healValue when above 0, per stack.
 */
export function buffHeal(maxHp: number, healPercent: number, healValue: number, stacks: number): number {
  const share = healPercent > 0 ? Math.round((maxHp * healPercent) / 100) : 0;
  return (share + Math.max(healValue, 0)) * stacks;
}

/**
 * The chance test of the on-hit buffs: `draw` is a whole number drawn uniformly from [1, 10000];
 * a `rate` in percent passes on 100 × rate of them.
 */
export function passesHitChance(rate: number, draw: number): boolean {
  return rate > 0 && draw <= 100 * rate;
}

/**
 * The attack count of `BuffReplaceBullet`. The carrier's attacks are counted from the buff's
 * arrival; a shot swaps its bullet once the count passes p = interval + 1 + the carrier's
 * "replaceBulletInterval", and the count then drops by p, so only the first bullet of that attack
 * changes. p is at least 1: a lower sum would swap every bullet of every attack.
 */
export class ReplaceBulletCounter {
  private attacks = 0;

  constructor(private readonly interval: number) {}

  /** The carrier starts an attack. */
  onAttack(): void {
    this.attacks++;
  }

  /** The carrier fires one bullet; answers whether this bullet becomes the replacement. */
  onShot(replaceBulletInterval = 0): boolean {
    const p = Math.max(1, this.interval + 1 + replaceBulletInterval);
    if (this.attacks <= p) return false;
    this.attacks -= p;
    return true;
  }
}

/**
 * The attack count of `BuffPropertyByAttackInterval`: the change applies on the attack whose number
 * is interval + 1 and is taken back on the next; the count never restarts, so one attack per buff
 * life is boosted.
 */
export class AttackIntervalCounter {
  private attacks = 0;
  private held = false;

  constructor(private readonly interval: number) {}

  /** The carrier starts an attack: "apply", "takeBack" (a held change) or "none". */
  onAttack(): "apply" | "takeBack" | "none" {
    this.attacks++;
    if (this.attacks === this.interval + 1) {
      this.held = true;
      return "apply";
    }
    if (!this.held) return "none";
    this.held = false;
    return "takeBack";
  }
}

/**
 * How many times a `BuffPropertyByUnitCount` buff holds its change: at each battle start as many
 * times as heroes are in play, by adding or taking back the difference; when the buff ends, all of
 * them are taken back.
 */
export class UnitCountApplications {
  private applied = 0;

  /** A battle starts with `heroes` in play: the changes to add (above 0) or take back (below 0). */
  onBattleStart(heroes: number): number {
    const delta = heroes - this.applied;
    this.applied = heroes;
    return delta;
  }

  /** The buff ends: the changes to take back. */
  onRemove(): number {
    const held = this.applied;
    this.applied = 0;
    return held;
  }
}
