import { fileURLToPath } from "node:url";

export const repoRoot = fileURLToPath(new URL("../..", import.meta.url));
/** The test-mode build the stand-in serves at "/". */
export const distDir = fileURLToPath(new URL("../../dist", import.meta.url));
