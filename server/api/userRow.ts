import type { Db } from "../db";
import { Refusal } from "../http";

// The parent's row, read by the user and the assessment answers alike.

export interface UserRow {
  id: number;
  nick_name: string;
  avatar: string;
  current_student_id: number | null;
  joined: number;
}

export function userRow(db: Db, userId: number): UserRow {
  const row = db.prepare("SELECT id, nick_name, avatar, current_student_id, joined FROM users WHERE id = ?").get(userId) as
    | UserRow
    | undefined;
  if (!row) throw new Refusal("用户不存在");
  return row;
}
