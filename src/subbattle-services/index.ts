// The second framework's global services: the public surface of this folder.
export {};
