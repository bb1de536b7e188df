import { Prefs } from "@/platform/preferences";

// Questionnaire progress lives under the assessment id itself: a JSON list of the answers so
// far, each naming that id. Like the record drafts it is the parent's input, so a forced logout
// keeps it and the run resumes after signing in again.

function isAnswerOf(evaId: string, item: unknown): boolean {
  if (item === null || typeof item !== "object" || Array.isArray(item)) return false;
  const answer = item as Record<string, unknown>;
  return String(answer.evaId) === evaId && "questionId" in answer && "optionId" in answer;
}

/** Whether the preference `key` holds a saved run: a list of answers, every one of them to `key`. */
export function isSavedRun(key: string, text: string | null): boolean {
  if (text === null || text === "") return false;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  return Array.isArray(value) && value.length > 0 && value.every((item) => isAnswerOf(key, item));
}

/** The preference keys that hold saved runs now. */
export function savedRunKeys(): string[] {
  return Prefs.keys().filter((key) => isSavedRun(key, Prefs.getString(key)));
}
