import { SingMgr } from "../framework/SingMgr";

/** Host profile of the player. */
export interface UserPlatform {
  avatarUrl: string;
  nickName: string;
}

/** The user profile record (nothing in this program reads or writes it). */
export class UserRecord extends SingMgr {
  private _platfrom: UserPlatform = { avatarUrl: "", nickName: "" };
  /** Server answer of a login (any value; null at first). */
  server: unknown = null;
  private _code = "";
  private _openId = "";
  private _unionId = "";

  /** Host profile; writing merges the given fields into it. */
  get platfrom(): UserPlatform {
    return this._platfrom;
  }
  set platfrom(v: Partial<UserPlatform>) {
    this._platfrom = { ...this._platfrom, ...v };
  }
  get code(): string {
    return this._code;
  }
  set code(v: string) {
    this._code = v ?? "";
  }
  get openId(): string {
    return this._openId;
  }
  set openId(v: string) {
    this._openId = v ?? "";
  }
  get unionId(): string {
    return this._unionId;
  }
  set unionId(v: string) {
    this._unionId = v ?? "";
  }
}

/** The single user profile. */
export const User = UserRecord.getInstance();
