// npm run docs:keys: rewrites the key table of server/README.md from server/keys.ts and server/keyDocs.ts.
import { readFileSync, writeFileSync } from "node:fs";
import { withKeyTable } from "../server/keyDocs";

const path = new URL("../server/README.md", import.meta.url);
writeFileSync(path, withKeyTable(readFileSync(path, "utf8")));
