// Test helper: the index on SQLite in memory, through the same sqlite-wasm build the worker uses.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { PictureIndex, type SqlDriver } from "./pictureIndex";
import { sqliteWasmDriver } from "./sqliteWasmDriver";

const sqlite3 = sqlite3InitModule();

export async function memoryDriver(): Promise<SqlDriver> {
  return sqliteWasmDriver(new (await sqlite3).oo1.DB(":memory:"));
}

export async function memoryIndex(): Promise<PictureIndex> {
  return new PictureIndex(await memoryDriver());
}
