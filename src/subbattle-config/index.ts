// The second framework's table code (row types, the configuration index, table rules): the public
// surface of this folder.

// Rooms and characters: room rows, the time-line reader, formations, character rows and properties.
export * from "./characters";
export * from "./rooms";
