/** Effect codes of the perk table, by what they do. */
export const EffectCode = {
  poison: 1,
  slow: 2,
  explosion: 4,
  freeze: 5,
  coins: 6,
  attackPerNeighbour3: 9,
  critChance: 12,
  critDamage: 13,
  threeTargets: 14,
  attack: 15,
  stacking: 16,
  attackSpeed: 17,
  doubleShot: 18,
  monsterSlow: 19,
  flatPerNeighbour3: 21,
  bleed: 22,
  giverCritDamage: 23,
  burn: 24,
  endlessFrenzy: 25,
  giverCritChance: 26,
  speedPerNeighbour3: 28,
  markedDamage: 29,
  superDurian: 30,
  mineCount: 31,
  minePercent: 32,
  speedPerAttack: 33,
  sureCrit: 34,
  slowStacks: 35,
  areaHit: 36,
  poisonCloud: 37,
  attack2: 38,
  frenzy: 40,
  poisonDamage: 41,
  killExplosion: 42,
  allDamage: 43,
  instantCoins: 44,
  levelTwoDraw: 45,
  experience: 47,
  perWaveAttack: 48,
  bleedOrDurianMines: 49,
  poleTime: 54,
} as const;

/** Effect rows read by fixed id. */
export const FixedEffect = {
  /** Fused tower 11: crit chance per fused 11 in the row, instant-kill chance when frenzied. */
  wuJie: 84,
  /** Fused tower 14: the area freeze. */
  fanWeiDong: 85,
  /** Fused tower 15: the fused pole and the club. */
  fusedPole: 89,
  /** Attack per tower 16 in the same column. */
  tongLie: 92,
  /** Fused tower 15 beside a tower 16; the club's execute threshold. */
  zhanSha: 93,
  /** The raised send-back chance of weapon 1016. */
  back: 95,
} as const;
