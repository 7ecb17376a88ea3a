// Prints what each room script of the sub-battle tables reads as: entry count, last scripted second,
// wave-over second, batch sizes and chain speed; with a room id, that room's entries too.
// Usage: node tools/subtables/rooms/run.mjs [roomId]
import { runCli } from "../../runTs.mjs";

await runCli(import.meta.url);
