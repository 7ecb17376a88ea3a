// The second framework's services that only its bundles feed (the configuration index, the game
// manager that hands tables on, the card battle's hero manager, the sub battles' stage progress). They join the launch scene as
// persistent root nodes when the sub battles' loading begins, in their own chunk, so none of their
// code is fetched before the loading screen has drawn.
import { director, Node } from "@engine";
import { HeroMgr } from "../../battleScene/hero";
import { ConfigMgr, GameMgr } from "../../subbattle-config";
import { StageMgr } from "../../subbattle-services";

/** Node names (as the second framework looks them up) and components of the late services. */
const LATE_SERVICES = [
  ["ConfigMgr", ConfigMgr],
  ["GameMgr", GameMgr],
  // The hun and loong managers borrow its slot and give it back.
  ["HeroMgr", HeroMgr],
  // The stage choosers' locks and cooldowns.
  ["StageMgr", StageMgr],
] as const;

/** Adds each late service to the running scene as a persistent root node, unless one is there. */
export function mountLateServices(): void {
  const scene = director.getScene();
  if (!scene) return;
  for (const [name, type] of LATE_SERVICES) {
    if (scene.getChildByName(name)) continue;
    const n = new Node(name);
    n.addComponent(type as new () => ConfigMgr | GameMgr | HeroMgr | StageMgr);
    scene.addChild(n);
    director.addPersistRootNode(n);
  }
}
