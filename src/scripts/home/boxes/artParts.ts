import { assetRef, comp, type ComponentData, type NodeData, type NodeItem, node } from "@engine";
import { Label, LabelOutline, SizeMode, Sprite, SpriteFrame } from "@engine/render";
import { Button, ButtonTransition } from "@engine/ui";
import { BNames } from "../../res/Game_Bundle";

/** Pictures of the shop, boxes and rewards in the bundle "gamecommon". */
export const SHOP_ART = Object.freeze({
  gold: "res/ui/tu/goldIcon",
  diamond: "res/ui/tu/diamondIcon",
  voucher: "res/ui/tu/icon_putong",
  video: "res/ui/icon_video",
  normalBox: "res/ui/tu/box_putong",
  fineBox: "res/ui/tu/box_jingzhi",
  light: "res/ui/tu/box_light",
});

/** Button faces: pill frames that turn grey while the button is disabled. */
export const BUTTON_FACES = Object.freeze({
  green: "res/ui/btn_green",
  blue: "res/ui/btn_blue",
  yellow: "res/ui/btn_yellow",
  purple: "res/ui/btn_purple",
  red: "res/ui/btn_red",
});
export type ButtonFace = keyof typeof BUTTON_FACES;

type Props = { x?: number; y?: number; width?: number; height?: number; active?: boolean };

/** A sprite of a "gamecommon" picture drawn at the node's size. */
export function artSprite(path: string, sliced = false): ComponentData {
  return comp(Sprite, {
    sizeMode: SizeMode.CUSTOM,
    type: sliced ? Sprite.Type.SLICED : Sprite.Type.SIMPLE,
    spriteFrame: assetRef(BNames.gamecommon, path, SpriteFrame),
  });
}

/** A picture node of `size` design units square. */
export function artPicture(name: string, path: string, size: number, props: Props = {}): NodeData {
  return node(name, { width: size, height: size, ...props }, artSprite(path));
}

/** A label with a dark outline, readable over pictures and light faces; `items` are its children. */
export function outlined(
  name: string,
  string: string,
  props: Props & { color?: string } = {},
  size = 26,
  ...items: NodeItem[]
): NodeData {
  return node(
    name,
    props,
    comp(Label, { string, fontSize: size }),
    comp(LabelOutline, { width: 2 }),
    ...items,
  );
}

/** A button on a pill face (greyed while disabled); `items` are its marks and labels. */
export function faceButton(name: string, face: ButtonFace, props: Props, ...items: NodeItem[]): NodeData {
  return node(
    name,
    props,
    artSprite(BUTTON_FACES[face], true),
    comp(Button, { transition: ButtonTransition.SCALE, enableAutoGrayEffect: true }),
    ...items,
  );
}
