import { Prefs } from "@/platform/preferences";

// The nickname being typed, kept on the device until it is saved, so that neither a failed
// save nor the forced sign-out in the middle of one loses it. It belongs to the parent who
// typed it: another account signing in on the device is not offered it.

export const NICKNAME_DRAFT_KEY = "nickNameDraft";

function signedInUser(): string {
  return Prefs.getString("userId") ?? "";
}

export function keepNickNameDraft(nickName: string): void {
  Prefs.setString(NICKNAME_DRAFT_KEY, JSON.stringify({ userId: signedInUser(), nickName }));
}

/** The signed-in parent's unsaved nickname, or null when there is none worth offering. */
export function nickNameDraft(): string | null {
  const text = Prefs.getString(NICKNAME_DRAFT_KEY);
  if (text === null) return null;
  try {
    const draft: unknown = JSON.parse(text);
    if (draft === null || typeof draft !== "object") return null;
    const { userId, nickName } = draft as { userId?: unknown; nickName?: unknown };
    return userId === signedInUser() && typeof nickName === "string" && nickName !== "" ? nickName : null;
  } catch {
    return null;
  }
}

export function dropNickNameDraft(): void {
  Prefs.remove(NICKNAME_DRAFT_KEY);
}
