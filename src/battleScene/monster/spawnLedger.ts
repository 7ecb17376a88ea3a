// The monster count of a room: every requested spawn holds a ticket from the request until its
// node arrives, and a listed monster counts until it leaves the list. The count is never lowered
// for something it does not hold, so it cannot go negative and a room is never clear while a
// requested monster is still loading or alive.

/** One requested spawn (a single monster, a box or a loong group). */
export interface SpawnTicket {
  /** The start (restart) the request belongs to. */
  readonly generation: number;
  /** A monster hits do not reach (the dragon head): left out of the loong clear rule. */
  readonly invulnerable: boolean;
}

/**
 * Pending spawns and listed monsters. `monsterCount` = pending tickets + listed monsters;
 * `clearAll` (a restart) drops both and opens a new generation, so a node of an older start that
 * arrives later is refused (`arrive` answers false and the caller hands the node back).
 */
export class SpawnLedger<M extends object> {
  readonly list: M[] = [];
  generation = 0;
  private readonly pending = new Set<SpawnTicket>();
  private readonly invulnerableListed = new Set<M>();

  /** Monsters requested and not yet over. */
  get count(): number {
    return this.pending.size + this.list.length;
  }

  /** Those of them that hits can reach. */
  get hittableCount(): number {
    let n = this.list.length - this.invulnerableListed.size;
    for (const t of this.pending) if (!t.invulnerable) n++;
    return n;
  }

  request(invulnerable = false): SpawnTicket {
    const ticket = { generation: this.generation, invulnerable };
    this.pending.add(ticket);
    return ticket;
  }

  /** Whether a ticket still waits for its node (of this start, not failed, not arrived). */
  isPending(ticket: SpawnTicket): boolean {
    return this.pending.has(ticket);
  }

  /** The pool's answer failed (no node): the spawn is uncounted. */
  fail(ticket: SpawnTicket): void {
    this.pending.delete(ticket);
  }

  /**
   * The node of a ticket arrived as monster `m`: it joins the list and counts as listed. False for
   * a ticket of an older start or one no longer pending; then nothing changes.
   */
  arrive(ticket: SpawnTicket, m: M): boolean {
    if (!this.pending.delete(ticket)) return false;
    this.list.push(m);
    if (ticket.invulnerable) this.invulnerableListed.add(m);
    return true;
  }

  /** Takes a listed monster out; false (and no change) when it is not listed. */
  remove(m: M): boolean {
    const i = this.list.indexOf(m);
    if (i < 0) return false;
    this.list.splice(i, 1);
    this.invulnerableListed.delete(m);
    return true;
  }

  /** A restart: nothing pending, nothing listed (the caller has removed the monsters), a new start. */
  clearAll(): void {
    this.generation++;
    this.pending.clear();
    this.list.length = 0;
    this.invulnerableListed.clear();
  }
}
