export { type KeyValueStore, MemoryStore, SafeStorage, sys } from "./sys";
