// Skeletons and frame clips of the sub battles, written by tools/anim (`npm run anim:gen`): the
// bundles that show these roles, effects and pieces spread `ANIM_ASSETS` into their assets.
export { ANIM_ASSETS } from "./anim.generated";
