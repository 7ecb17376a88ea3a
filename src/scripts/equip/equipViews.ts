/*
 * Fills the popups about weapons: in-battle item info, the level-5 reveal, the fusion codex,
 * unlock announcements and the info of a battle tower. A view is opened through `_show`, which
 * reads its open record, looks rows up in the Game_Excel tables and writes the results into nodes
 * bound on `auto_ui` or on the view itself. Texts are set at once, while pictures arrive later
 * through `loadArt`, so a view may be gone before its art is there. Weapon ids start above 1000
 * and picture names use the id minus 1000, joined with a 1-based level. The codex and the tower's
 * perk list keep their row nodes and reuse them on the next fill, hiding the ones they don't need.
 */
import { type Component, ccclass, instantiate, type Node, property, tween } from "@engine";
import { Label, Material, RichText, Sprite, SpriteFrame } from "@engine/render";
import { Button } from "@engine/ui";
import { Game_LogicEquip } from "../bag/Game_LogicEquip";
import { LoadLevel5Effect } from "../coin/level5Effect";
import { Game_Hallgobal } from "../data/Game_Hallgobal";
import { PlayerMgr } from "../data/PlayerMgr";
import { Game_Excel } from "../excel/Game_Excel";
import type { jiangshiwuqi } from "../excel/rows";
import { AudioMgr } from "../framework/Game_Audio";
import { Game_ComUtils } from "../framework/Game_ComUtils";
import { LogMgr } from "../framework/LogMgr";
import { BuffMgr } from "../perks";
import type { HitSource } from "../perks/types";
import { CurPlatform } from "../Platform/CurPlatform";
import { BNames } from "../res/Game_Bundle";
import { Game_Resshouhu } from "../res/Game_Resshouhu";
import { Game_UIbangding } from "../view/Game_UIbangding";
import { Game_UIview } from "../view/Game_UIview";
import type { ButtonComponent } from "../view/uiButtons";
import { codexArtBox, codexLabel, codexLists, noticeCard } from "./equipRules";
import { fusionTalentText } from "./equipText";
import { battleStatRows } from "./weaponStats";

/** Seconds of one turn of a light behind a weapon. */
const LIGHT_TURN_S = 5;

/** Turns a light once every 5 s, forever (restarted). */
export function spinLight(light: Node | null | undefined): void {
  if (!light) return;
  // The tween never ends and turns the node relative to its current angle, so a second one started
  // on top would add to the first and double the speed. Stopping first makes repeated calls
  // harmless, but it also ends other actions running on this node.
  light.stopAllActions();
  tween(light)
    .repeatForever(tween().by(LIGHT_TURN_S, { angle: -360 }))
    .start();
}

/** Loads a picture of "gamecommon" into a sprite; `fit` limits its larger side. */
/** Largest side of a weapon's picture in each view (its prefab's art box), design units. */
const ART_BOX = Object.freeze({ info: 200, reveal: 240, unlock: 200, tower: 160 });

async function loadArt(owner: Game_Resshouhu, sprite: Sprite | null, path: string, fit = 0): Promise<void> {
  if (!sprite) return;
  const sf = await owner._loadRes(BNames.gamecommon, path, SpriteFrame);
  // The view can be closed while the picture loads, so the sprite is checked again after the
  // await. When the load gives nothing, the sprite keeps the frame it had.
  if (!sf || !sprite.isValid) return;
  sprite.spriteFrame = sf;
  // The limit comes after the frame is set, because it is the new picture that has to be measured.
  // With the default `fit` of 0 the size is left to the caller, as `_art` in the codex row needs.
  if (fit > 0) Game_ComUtils.LimitSpriteMaxSize(sprite, fit);
}

/** Clears both parents and loads the level-5 front and back effects of a weapon into them. */
export function loadLevel5Effect(
  owner: Game_Resshouhu,
  id: number,
  front: Node | null,
  back: Node | null,
): void {
  LoadLevel5Effect(id, front, back, owner);
}

/** The rich text of the weapon's level-5 talent, or null when it has none (the prefab's text stays). */
export function weaponFusionText(w: jiangshiwuqi): string | null {
  let buffId = 0;
  // The loop doesn't stop at the first hit: of the weapon's merge rows, the last one with a
  // non-zero `newTianFuBuff` wins. Rows holding 0, 0 and 31 give 31; if all hold 0, `buffId` stays
  // 0 and no buff is looked up.
  for (const r of Game_Excel.shuiguohecheng_all?.values() ?? [])
    if (r.jiangshiId === w.id && r.newTianFuBuff) buffId = r.newTianFuBuff;
  const buff = buffId ? Game_Excel.jiangshibuff(buffId) : null;
  // Null covers both a weapon without such a buff and a buff id with no row. Callers test for null
  // and then leave their label untouched.
  return buff ? fusionTalentText(buff, w.newName) : null;
}

// ---- in-battle weapon info ------------------------------------------------------------------------

@ccclass("gameUIzhuangbeixinxiui")
export class gameUIzhuangbeixinxiui extends Game_UIbangding {
  @property(Label) txt_titleLabel: Label | null = null;
  @property(Label) txt_zaJiaoTipLabel: Label | null = null;
  @property(Label) txt_tianFuLabel: Label | null = null;
  @property() node_light: Node | null = null;
  @property() node_qiFather: Node | null = null;
  @property() node_huoFather: Node | null = null;
  @property() node_attributeFather: Node | null = null;
  @property() node_zaZhongTip: Node | null = null;
  @property() node_zaZhongName: Node | null = null;
  @property() node_tianFuNode: Node | null = null;
  @property(Sprite) sp_iconSprite: Sprite | null = null;
  @property(Sprite) sp_tianFuIcon: Sprite | null = null;
  @property(Sprite) sp_ciTiaoIcon: Sprite | null = null;
  @property(RichText) rtxt_ciTiaoInfo: RichText | null = null;
  @property(Button) btn_closeBtn: Button | null = null;
  protected override _btnNames = ["btn_closeBtn"];
}

/** Open record of the in-battle weapon info: the weapon and the item's 0-based merge level. */
export interface WeaponInfoOpenData {
  jiangshiId: number;
  level: number;
}

/** One backpack item at its merge level: art, stats, target, talent, fusion hint and level-5 talent. */
@ccclass("gameUIzhuangbeixinxi")
export class gameUIzhuangbeixinxi extends Game_UIview {
  @property(gameUIzhuangbeixinxiui) declare auto_ui: gameUIzhuangbeixinxiui | null;

  protected override onLoad(): void {
    spinLight(this.auto_ui?.node_light);
  }

  protected override _show(data?: WeaponInfoOpenData): void {
    const ui = this.auto_ui;
    const id = data?.jiangshiId ?? 0;
    // The level is floored and held in 0..4, since it picks the picture, the merge row and the
    // level-5 parts below: 2.9 gives 2, 7 gives 4, -1 or a missing level gives 0. From here on 4
    // means the fused weapon, shown to the player as LV.5.
    const level = Math.max(0, Math.min(4, Math.floor(data?.level ?? 0)));
    const w = Game_Excel.jiangshiwuqi(id);
    if (!ui || !w) {
      LogMgr.warn("gameUIzhuangbeixinxi: no weapon", id);
      this._close();
      return;
    }
    // Id 1003 at level 2 loads "res/player/player3_3". The load is not awaited, so the texts below
    // don't wait for it.
    void loadArt(this, ui.sp_iconSprite, `res/player/player${id - 1000}_${level + 1}`, ART_BOX.info);
    // Weapon 1001 loads no talent icon, so the sprite is emptied first; otherwise it would keep
    // the icon of a weapon shown earlier or the prefab's own.
    if (ui.sp_tianFuIcon) ui.sp_tianFuIcon.spriteFrame = null;
    if (id !== 1001) void loadArt(this, ui.sp_tianFuIcon, "res/tianfuicon/tianfu_" + id, 80);
    if (ui.txt_titleLabel)
      ui.txt_titleLabel.string = (level === 4 ? w.newName : w.name) + "(LV." + (level + 1) + ")";
    if (ui.txt_tianFuLabel) ui.txt_tianFuLabel.string = w.shuiguomiaoshu;
    const [home] = Game_Hallgobal.GetShuiGuoCurrLevelData(id);
    // `battleStatRows` picks from this list by position, not by a level column, so the table must
    // hold a weapon's merge rows in rising level order. With four rows, level 4 falls back to
    // index 3. A row with `addattack` 50 turns a home attack of 20 into 20 × 1.5 = 30, and
    // `addattackspeed` 100 halves the cooldown.
    const merges = [...(Game_Excel.shuiguohecheng_all?.values() ?? [])].filter((r) => r.jiangshiId === id);
    // Both a talent description and a buff row are needed; if either is missing, `talent` is null
    // and the talent row shows "-". The run's values are spread last, so a field of the same name
    // there would replace the buff's `probability`.
    const buff = w.talent ? Game_Excel.jiangshibuff(w.talent) : null;
    const talent =
      w.littleDesc && buff ? { probability: buff.probability, ...BuffMgr.getShuiGuoBuff(id, level) } : null;
    const rows = battleStatRows(w, home, merges, level, talent);
    // Rows and child nodes are matched by index alone, so the prefab's children must stand in the
    // order attack, cooldown, target, talent. A fifth child would show "-".
    (ui.node_attributeFather?.children ?? []).forEach((n, i) => {
      const set = (p: string, t: string) => {
        const l = n.getChildByPath(p)?.getComponent(Label);
        if (l) l.string = t;
      };
      // The first three names stay as the prefab has them; only the talent's name depends on the
      // weapon.
      if (i === 3) set("nameLabel", rows[3].name);
      set("value/valueLabel", rows[i]?.value ?? "-");
      // `battleStatRows` leaves the gain empty, so the label is cleared to remove whatever text it
      // held.
      set("value/addLabel", "");
    });
    const logic = Game_LogicEquip.I;
    // The hint is for an item that can still reach level 5: it is hidden once the item is at index
    // 4, and for weapons whose maximum level is not 5.
    const fusion = level !== 4 && logic.GetMaxLevel(id) === 5;
    if (ui.node_zaZhongTip) ui.node_zaZhongTip.active = fusion;
    if (fusion) {
      const partner = Game_Excel.jiangshiwuqi(logic.GetZaZhongId(id));
      // The fused picture is filed under one weapon of the pair, so its id is asked for, and the
      // weapon's own id serves when there is no answer. Owner 1003 switches on the child named
      // "player3_5" and switches off its siblings, so child names in the prefab matter here.
      const owner = logic.fusionOwner(id) ?? id;
      if (ui.txt_zaJiaoTipLabel)
        ui.txt_zaJiaoTipLabel.string = "4阶" + w.name + "可与4阶" + (partner?.name ?? "") + "合成至5阶";
      for (const c of ui.node_zaZhongName?.children ?? []) c.active = c.name === `player${owner - 1000}_5`;
    }
    // The node is switched both ways, since the view may be shown again with another level. The
    // effects, icon and text inside it are filled just for level index 4.
    if (ui.node_tianFuNode) ui.node_tianFuNode.active = level === 4;
    if (level === 4) {
      loadLevel5Effect(this, id, ui.node_qiFather, ui.node_huoFather);
      void loadArt(this, ui.sp_ciTiaoIcon, `res/tianfuicon/tianfu_${id}_1`);
      const text = weaponFusionText(w);
      if (text !== null && ui.rtxt_ciTiaoInfo) ui.rtxt_ciTiaoInfo.string = text;
    }
  }

  protected override _clickListener(button: ButtonComponent): void {
    if (button === this.auto_ui?.btn_closeBtn) this._close();
  }
}

// ---- level-5 reveal and info ----------------------------------------------------------------------

@ccclass("gameUIgaojiui")
export class gameUIgaojiui extends Game_UIbangding {
  @property(Label) txt_titleLabel: Label | null = null;
  @property() node_light: Node | null = null;
  @property() node_qiFather: Node | null = null;
  @property() node_huoFather: Node | null = null;
  @property(Sprite) sp_icon: Sprite | null = null;
  @property(Sprite) sp_ciTiaoIcon: Sprite | null = null;
  @property(Button) btn_closeBtn: Button | null = null;
  @property(RichText) rtxt_ciTiaoInfo: RichText | null = null;
  protected override _btnNames = ["btn_closeBtn"];
}

/** The reveal of a level-5 fusion: name, art, effects and talent; closes at once for an unknown id. */
@ccclass("gameUIgaoji")
export class gameUIgaoji extends Game_UIview {
  @property(gameUIgaojiui) declare auto_ui: gameUIgaojiui | null;
  /** The reveal turns its light; the information view has none. */
  protected _spins = true;

  protected override _show(data?: { jiangshiId?: number }): void {
    const ui = this.auto_ui;
    const id = data?.jiangshiId ?? 0;
    const w = Game_Excel.jiangshiwuqi(id);
    if (!ui || !w) {
      this._close();
      return;
    }
    if (ui.txt_titleLabel) ui.txt_titleLabel.string = w.newName;
    void loadArt(this, ui.sp_icon, `res/player/player${id - 1000}_5`, ART_BOX.reveal);
    void loadArt(this, ui.sp_ciTiaoIcon, `res/tianfuicon/tianfu_${id}_1`);
    // The flag is read when the view is shown, not while it is constructed, so a subclass can
    // change it with a plain field initializer.
    if (this._spins) spinLight(ui.node_light);
    const text = weaponFusionText(w);
    if (text !== null && ui.rtxt_ciTiaoInfo) ui.rtxt_ciTiaoInfo.string = text;
    loadLevel5Effect(this, id, ui.node_qiFather, ui.node_huoFather);
  }

  protected override _clickListener(button: ButtonComponent): void {
    if (button === this.auto_ui?.btn_closeBtn) this._close();
  }
}

/** The level-5 information view opened from a perk row's picture (the reveal without its light). */
@ccclass("gameUIgaojishow")
export class gameUIgaojishow extends gameUIgaoji {
  /**
   * This field is the only difference from the parent; filling, closing on an unknown id and the
   * close button are inherited.
   */
  protected override _spins = false;
}

// ---- codex ----------------------------------------------------------------------------------------

/** One codex row: owner + partner = level-5 result. */
@ccclass("gameUItujianitem")
export class gameUItujianitem extends Game_Resshouhu {
  @property() shuiguo1: Node | null = null;
  @property() shuiguo2: Node | null = null;
  @property() shuiguo3: Node | null = null;
  @property() putongmater: Material | null = null;
  @property() zhihuimater: Material | null = null;

  /** Fills the row with the owner's weapon row. */
  initData(owner: jiangshiwuqi): void {
    // The owner's row names its partner by id. Each of the two is then checked against its own
    // `jinJieLv`, not a shared level. Without a partner row the second slot is left as it is.
    const partner = Game_Excel.jiangshiwuqi(owner.jinjieShuiGuoId);
    this._weapon(this.shuiguo1, owner, owner.jinJieLv);
    if (partner) this._weapon(this.shuiguo2, partner, partner.jinJieLv);
    const r = this.shuiguo3;
    if (!r) return;
    // The result slot takes the level-5 picture under the owner's id and is drawn in colour even
    // while the ingredients are locked.
    this._art(r, owner.id, true, false);
    const name = r.getChildByName("shuiguoname")?.getComponent(Label);
    if (name) name.string = owner.newName;
  }

  private _weapon(n: Node | null, w: jiangshiwuqi, need: number): void {
    if (!n) return;
    // A weapon with no saved data counts as locked at level 0.
    const e = PlayerMgr.GetEquipDataById(w.id);
    const l = codexLabel(e?.isUnLock === true, e?.level ?? 0, need, w.unLock);
    const label = n.getChildByName("label");
    if (label) {
      // The plate names the weapon once nothing is asked of it (unlocked at the level needed).
      label.active = true;
      const c = label.getComponent(Label);
      if (c) c.string = l.text !== "" ? l.text : w.name;
    }
    this._art(n, w.id, false, l.gray);
  }

  private _art(n: Node, id: number, level5: boolean, gray: boolean): void {
    const icon = n.getChildByName("icon");
    const box = codexArtBox(id, level5);
    icon?.setContentSize(box.width, box.height);
    const plate = n.getChildByName("paizi");
    // The plate sits 80 lower unless the plate node carries the Label itself. With a `plateY` of
    // 10 it lands at -70, or at 10 when it has a Label. This must run before the texts below copy
    // its position.
    plate?.setPosition(box.plateX, (plate.getComponent(Label) ? 0 : -80) + box.plateY);
    // The plate's text stands on the plate wherever the art box puts it.
    if (plate) {
      for (const t of ["label", "shuiguoname"]) n.getChildByName(t)?.setPosition(plate.x, plate.y);
    }
    const sp = icon?.getComponent(Sprite) ?? null;
    // A material set on the prefab wins; the engine's built-in gray or normal sprite material is
    // the fallback when that field is empty.
    const mat =
      (gray ? this.zhihuimater : this.putongmater) ??
      Material.getBuiltinMaterial(gray ? "2d-gray-sprite" : "2d-sprite");
    sp?.setMaterial(0, mat);
    if (sp) sp.node.setContentSize(box.width, box.height);
    // The picture fills its box at its own proportions (never squeezed into the box's).
    void loadArt(this, sp, `res/player/player${id - 1000}_${level5 ? 5 : 4}`).then(() => {
      // This step runs even if the load brought no picture, so the sprite, its frame and a size
      // above 0 are checked before dividing by that size.
      const size = sp?.isValid ? sp.spriteFrame?.getOriginalSize() : null;
      if (!sp || !size || !(size.width > 0 && size.height > 0)) return;
      // The smaller ratio keeps the whole picture inside the box. A 200×200 picture in a 100×120
      // box gives min(0.5, 0.6) = 0.5 and becomes 100×100. Small pictures are enlarged by the same
      // rule.
      const k = Math.min(box.width / size.width, box.height / size.height);
      sp.node.setContentSize(size.width * k, size.height * k);
    });
  }
}

/** The codex of the seven level-5 fusions: available ones first, the rest under "未解锁". */
@ccclass("gameUItujian")
export class gameUItujian extends Game_UIview {
  @property() itemNode: Node | null = null;
  @property() layout1: Node | null = null;
  @property() layout2: Node | null = null;

  protected override onLoad(): void {
    this.node.getChildByPath("root/btn_close")?.on("click", this.onCloseView, this);
  }

  protected override onEnable(): void {
    this.rebuild();
  }

  protected override _show(): void {
    CurPlatform.getInstance().ShowBannerAd();
    // The lists are refilled on enabling as well as here. Running both is harmless, because
    // `_fill` reuses its rows instead of adding new ones.
    this.rebuild();
  }

  /** Refills both lists from the weapons' current state. */
  rebuild(): void {
    const all = [...(Game_Excel.shuiguo_all?.values() ?? [])];
    const home = (id: number) => {
      const e = PlayerMgr.GetEquipDataById(id);
      return { unlocked: e?.isUnLock === true, level: e?.level ?? 0 };
    };
    const lists = codexLists(all, home, (id) => Game_Excel.jiangshiwuqi(id));
    this._fill(
      this.layout1,
      lists.available.map((r) => r.owner),
    );
    this._fill(
      this.layout2,
      lists.locked.map((r) => r.owner),
    );
  }

  /** Owners shown in a list, in order (tests). */
  owners(list: 1 | 2): number[] {
    const father = list === 1 ? this.layout1 : this.layout2;
    // Hidden rows are spares from a longer earlier fill, so they are left out. The id is the one
    // `_fill` stored on the node.
    return (father?.children ?? [])
      .filter((c) => c.active)
      .map((c) => (c as Node & { ownerId?: number }).ownerId ?? 0);
  }

  onCloseView(): void {
    // Pairs with `ShowBannerAd` in `_show`. Nothing else in this class removes the banner, so
    // another way to close the view would need this call too.
    CurPlatform.getInstance().DestroyBannerAd();
    this._close();
  }

  private _fill(father: Node | null, owners: number[]): void {
    if (!father || !this.itemNode) return;
    // Rows are hidden rather than destroyed, then the needed ones are switched on again. After a
    // fill of five, a fill of three reuses the first three and leaves two hidden; a sixth owner
    // would get a new copy of `itemNode`.
    for (const c of father.children) c.active = false;
    owners.forEach((id, i) => {
      let n: Node | undefined = father.children[i];
      if (!n) {
        n = instantiate(this.itemNode as Node);
        father.addChild(n);
      }
      // Rows are placed by hand 170 apart, at y -90, -260, -430 and so on, so a change of the
      // row's height has to change this step as well.
      n.setPosition(0, -i * 170 - 90);
      n.active = true;
      (n as Node & { ownerId?: number }).ownerId = id;
      const w = Game_Excel.jiangshiwuqi(id);
      if (w) n.getComponent(gameUItujianitem)?.initData(w);
    });
  }
}

// ---- unlock announcements -------------------------------------------------------------------------

@ccclass("gameUIjiesuozhuangbeiui")
export class gameUIjiesuozhuangbeiui extends Game_UIbangding {
  @property() node_view: Node | null = null;
  @property() node_guang: Node | null = null;
  @property() node_titleNode: Node | null = null;
  @property(Button) btn_mengban: Button | null = null;
  @property(Sprite) sp_iconSprite: Sprite | null = null;
  @property(Label) txt_nameLabel: Label | null = null;
  protected override _btnNames = ["btn_mengban"];
}

/** Open record of the unlock announcements. */
export interface UnlockNoticeOpenData {
  shuiGuoIds: number[];
  callBack?: (() => void) | null;
}

/** Announces what a battle unlocked, one card per tap, then runs the home frame's callback and closes. */
@ccclass("gameUIjiesuozhuangbei")
export class gameUIjiesuozhuangbei extends Game_UIview {
  @property(gameUIjiesuozhuangbeiui) declare auto_ui: gameUIjiesuozhuangbeiui | null;
  /** Pictures of the slot and the endless cards. */
  @property() iconSpriteFrame: SpriteFrame[] = [];

  private _queue: number[] = [];
  private _callBack: (() => void) | null = null;
  /** The id on show (tests). */
  current = 0;

  protected override _show(data?: UnlockNoticeOpenData): void {
    CurPlatform.getInstance().showFeedAd2();
    // The caller's list is copied, so consuming the queue leaves it as it was.
    this._queue = (data?.shuiGuoIds ?? []).slice();
    this._callBack = data?.callBack ?? null;
    const first = this._queue.shift();
    // The test is for undefined, not for a falsy value, so only an empty queue counts as nothing
    // to announce. `_finish` still runs the callback then, so the opener can carry on as after a
    // normal close.
    if (first === undefined) {
      LogMgr.warn("gameUIjiesuozhuangbei: nothing to announce");
      this._finish();
      return;
    }
    this.ShowOne(first);
    spinLight(this.auto_ui?.node_guang);
  }

  ShowOne(id: number): void {
    const ui = this.auto_ui;
    this.current = id;
    void AudioMgr.playEffect("effect/gameJiangli");
    const view = ui?.node_view;
    if (view) {
      // A quick tap can bring the next card while the last is still growing. Stopping that tween
      // lets the new card start from scale 0 instead of having two tweens write the same scale.
      view.stopAllActions();
      view.scale = 0;
      tween(view).to(0.5, { scale: 1 }).start();
    }
    const card = noticeCard(id, (w) => Game_Excel.jiangshiwuqi(w)?.name ?? "");
    (ui?.node_titleNode?.children ?? []).forEach((c, i) => {
      // `card.title` is an index into the title nodes, so exactly one at most is visible and their
      // order in the prefab counts.
      c.active = i === card.title;
    });
    if (ui?.txt_nameLabel) ui.txt_nameLabel.string = card.name;
    // A card with an art path loads its picture; the others take a ready frame by `card.picture`,
    // so the order of `iconSpriteFrame` must match those indexes. An index without a frame empties
    // the sprite.
    if (card.art) void loadArt(this, ui?.sp_iconSprite ?? null, card.art, ART_BOX.unlock);
    else if (ui?.sp_iconSprite) ui.sp_iconSprite.spriteFrame = this.iconSpriteFrame[card.picture] ?? null;
  }

  protected override _clickListener(button: ButtonComponent): void {
    if (button !== this.auto_ui?.btn_mengban) return;
    CurPlatform.getInstance().DestroyFeedAd2();
    const next = this._queue.shift();
    if (next !== undefined) this.ShowOne(next);
    else this._finish();
  }

  private _finish(): void {
    const cb = this._callBack;
    // The callback is taken and cleared before it is called, so it runs at most once per `_show`,
    // even if it leads back here. It runs while this view is still open; closing comes after it.
    this._callBack = null;
    cb?.();
    this._close();
  }
}

/** Registers nothing; keeps the component classes referenced for the prefab builders. */
export const EQUIP_VIEW_CLASSES: readonly (new () => Component)[] = [
  gameUIzhuangbeixinxi,
  gameUIgaoji,
  gameUIgaojishow,
  gameUItujian,
  gameUItujianitem,
  gameUIjiesuozhuangbei,
];

// ---- tower info -----------------------------------------------------------------------------------

@ccclass("gameUIwanjiaxinxiui")
export class gameUIwanjiaxinxiui extends Game_UIbangding {
  @property(Sprite) sp_jiangshiimg: Sprite | null = null;
  @property(Label) txt_attacklb: Label | null = null;
  @property(Label) txt_attackspeed: Label | null = null;
  @property(Label) txt_baoji: Label | null = null;
  @property(Label) txt_baojilv: Label | null = null;
  /**
   * Used as the list's content node: its children are the perk rows, and the first child must
   * exist in the prefab because it is the pattern for the others.
   */
  @property() scroll_citiao: Node | null = null;
}

/** The tower the tower info is opened with (a battle tower). */
export type TowerInfoSource = HitSource & { playerInfo?: { equipLevel: number } };

/** The perk text of the tower info: white pieces, non-zero values green, in a black outline. */
export function towerPerkText(text: string, values: readonly number[]): string {
  // Each "X" marks the place of a value, and piece i is followed by `values[i]`. "+X%" with [20]
  // becomes a white "+", a green "20" and a white "%". A zero or missing value adds nothing, so
  // its "X" simply disappears.
  const pieces = text.split("X");
  let out = "";
  pieces.forEach((piece, i) => {
    out += "<color=#ffffff>" + piece + "</c>";
    const v = values[i];
    if (v) out += "<color=#00ff00>" + v + "</color>";
  });
  return " <outline color=#000000>" + out + "</outline>";
}

/** One tower of the running battle: its perk-modified attack, cooldown and crit, and its perks. */
@ccclass("gameUIwanjiaxinxi")
export class gameUIwanjiaxinxi extends Game_UIview {
  @property(gameUIwanjiaxinxiui) declare auto_ui: gameUIwanjiaxinxiui | null;

  protected override onLoad(): void {
    this.node.getChildByPath("root/btn_close")?.on("click", this.onCloseView, this);
  }

  protected override _show(tower?: TowerInfoSource): void {
    const ui = this.auto_ui;
    if (!ui || !tower) {
      this._close();
      return;
    }
    // The level in `playerInfo` goes first and the tower's own is the fallback; a level of 0 is
    // kept, as only null or undefined falls through.
    const level = tower.playerInfo?.equipLevel ?? tower.equipLevel;
    // `playerId` goes into the name without subtracting 1000, unlike the weapon ids above: player
    // 3 at level 2 loads "player3_3".
    void loadArt(this, ui.sp_jiangshiimg, `res/player/player${tower.playerId}_${level + 1}`, ART_BOX.tower);
    const attack = BuffMgr.playAttackJiaCheng(tower, tower.sgattack, 1);
    const crit = BuffMgr.getAttackBaoJi(tower, true);
    const cd = BuffMgr.playAttackJiaCheng(tower, tower.sgattackspeed, 2);
    if (ui.txt_attacklb) ui.txt_attacklb.string = "攻击力:" + attack;
    if (ui.txt_attackspeed) ui.txt_attackspeed.string = "攻速:" + cd;
    // Both parts are fractions that are added before turning into percent: 1.5 from the tower and
    // 0.5 from perks show as 200%. The crit chance below is built the same way.
    if (ui.txt_baoji) ui.txt_baoji.string = "暴击:" + 100 * (tower.sgbaojia + crit.baojijiacheng) + "%";
    if (ui.txt_baojilv) ui.txt_baojilv.string = "暴击率:" + 100 * (tower.sgbaojilv + crit.baojijilv) + "%";
    const content = ui.scroll_citiao;
    const template = content?.children[0];
    // Without a template row only the perk list is skipped; the stats above are already filled in.
    if (!content || !template) return;
    for (const c of content.children) c.active = false;
    BuffMgr.getPlayerCiTiao(tower).forEach((perk, i) => {
      // The template is also the row of the first perk: it is hidden with the rest, then reused at
      // index 0, and copies are made only past the existing children. Rows stand 60 apart at y
      // -30, -90, -150.
      let n: Node | undefined = content.children[i];
      if (!n) {
        n = instantiate(template);
        content.addChild(n);
      }
      n.active = true;
      n.setPosition(0, -i * 60 - 30);
      const row = Game_Excel.shuiguocitiao_all?.get(perk.id);
      // A perk without a value buff gets an empty list, so its text is shown in white only, with
      // any "X" removed.
      const buff = perk.citiaoshuzhitype ? Game_Excel.jiangshibuff(perk.citiaoshuzhitype) : null;
      const rt = n.children[0]?.getComponent(RichText);
      if (rt) rt.string = towerPerkText(row?.citiaomiaoshu ?? "", buff?.value ?? []);
    });
  }

  onCloseView(): void {
    this._close();
  }
}
