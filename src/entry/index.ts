export { CURTAIN_NODE, curtainNode } from "./curtainNode";
export { ENTRY_SCENE_NAME, type EntrySceneExtras, entrySceneData, runEntryScene } from "./entryScene";
export { Game_entry } from "./Game_entry";
export { launchSceneParts, mergeSceneParts } from "./launchParts";
export { gameUIscene, SCENE_ROOT } from "./gameUIscene";
export { ScManager, ScMan } from "./ScMan";
export { engineAudioBackend, gameClipLoader, wireGameAudio } from "./wireAudio";
