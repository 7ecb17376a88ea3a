/** Size (larger side) to which weapon icons are fitted on cards and reward cells. */
export const equipIconSize = 100;

/** What the rewards popup shows: item ids (special ids or weapon ids for fragments) and counts. */
export class GetItemsData {
  ids: number[] = [];
  /** Counts in the order of `ids`. */
  counts: number[] = [];
  /** Called when the popup is dismissed. */
  clickCallBack: (() => void) | null = null;
}

/** What the offer detail popup shows. */
export class ShopItemInfoData {
  titleName = "";
  iconSpriteFrame: unknown = null;
  qualitySpriteFrame: unknown = null;
  count = 0;
  infoStr = "";
  price = 0;
  richType = 0;
  clickCallBack: (() => void) | null = null;
}

/** What the box detail popup shows. */
export class BoxInfoData {
  /** Box index: 0 normal, 1 fine. */
  type = 0;
  /** Buys the box: by video when `isVideo`, else plainly; `done` runs when the purchase has run. */
  clickCallBack: ((isVideo: boolean, done?: () => void) => void) | null = null;
}

/** What the box opening popup shows. */
export class OpenBoxViewData {
  boxType = 0;
  boxCount = 0;
  clickCallBack: (() => void) | null = null;
}

/** One warehouse card; its users add `shuiGuoId` and `upLevelDatas`. */
export class BagEquipShowData {
  unLockChar = 0;
  jiangshiId = 0;
  [extra: string]: unknown;
}
