import { defineBundle } from "@engine";

/** The second framework's configuration tables (empty until the tables are generated). */
export default defineBundle("config", {});
