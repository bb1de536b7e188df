import { Badge } from "@/platform/badge";
import { Prefs } from "@/platform/preferences";
import { UserInfo } from "@/provider/UserInfo";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import { isEmpty } from "@/utils/tables";

/** One notice, as every notice list of the app and the notice detail get it. */
export interface NoticeRecord {
  id: number;
  /** 0 to 4; the name comes from `noticeTypes`. */
  type: number;
  /** 0 unread, 1 read. */
  status?: number;
  /** "\n" separates the lines. */
  content: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime?: string;
  /** Only in the items of "getNotificationEventList". */
  publishDate?: string;
  [key: string]: unknown;
}

/** The unread count after one unread notice was read: one less, never below 0. */
export function lowerUnread(count: number | null): number {
  const next = (count ?? 0) - 1;
  return Math.max(next, 0);
}

/**
 * Reads one notice, which marks it read on the backend. When the caller listed it as unread
 * (status 0) and it loaded, the stored unread count (preference and store) and the app-icon
 * badge go down by one.
 */
export async function getNotificationInfo(id: number | string, status?: unknown): Promise<NoticeRecord | null> {
  const answer = await Http.request<NoticeRecord>("get", "getNotificationInfo", { concatUrl: idPath(id) });
  if (isEmpty(answer)) return null;
  if (status === 0) {
    const count = lowerUnread(Prefs.getInt("msgUnread"));
    Prefs.setInt("msgUnread", count);
    // the badges that watch the store follow at once
    const shown = UserInfo.userInfo.msgUnread;
    if (typeof shown === "number") UserInfo.setInfo("msgUnread", lowerUnread(shown));
    await Badge.setCount(count);
  }
  return answer;
}
