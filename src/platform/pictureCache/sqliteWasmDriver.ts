import type { Database, SqlValue } from "@sqlite.org/sqlite-wasm";
import type { SqlDriver } from "./pictureIndex";

/** Runs the index's SQL on a sqlite-wasm connection (in the worker, or in memory under Node). */
export function sqliteWasmDriver(db: Database): SqlDriver {
  const bind = (params: readonly SqlValue[]) => (params.length > 0 ? [...params] : undefined);
  return {
    run: (sql, params = []) => void db.exec({ sql, bind: bind(params) }),
    all: (sql, params = []) => db.selectObjects(sql, bind(params)),
    transaction: (work) => db.transaction(() => work()),
  };
}
