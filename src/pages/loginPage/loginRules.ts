// The input rules of the sign-in and onboarding forms.

export const MOBILE_LENGTH = 11;
export const SMS_CODE_LENGTH = 4;
export const CLASS_CODE_MAX = 10;
export const CHILD_NAME_MAX = 8;

// 1, a digit from 3 to 9, then nine digits.
const MOBILE_NUMBER = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text);
}

/** What a numeric field keeps of a typed or pasted text: its digits, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, max);
}

/** Cuts a text to `max` whole characters (an emoji is never split). */
export function cutChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join("") : text;
}

/** The child's name as it is sent: trimmed and cut to 8 characters; "" when blank. */
export function childName(text: string): string {
  return cutChars(text.trim(), CHILD_NAME_MAX);
}

export interface ChosenBirthday {
  /** What the birthday field shows. */
  text: string;
  /** ms since the epoch, sent as its decimal text. */
  time: number;
}

/**
 * The picker's "yyyy-MM-dd" as the local midnight of that day; a day after today becomes
 * today's date and the present moment.
 */
export function birthdayFromPicker(text: string, now: Date = new Date()): ChosenBirthday | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match;
  const chosen = new Date(Number(year), Number(month) - 1, Number(day)).getTime();
  if (chosen > now.getTime()) {
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
    return { text: today, time: now.getTime() };
  }
  return { text, time: chosen };
}
