import { defaults } from "../../server/config";

// What the log scan of the end-to-end run looks for.

/** What a secret looks like here: the stand-in's tokens, a mobile number, the credential, an SMS code in a query. */
const SECRET_PATTERNS: ReadonlyArray<[string, RegExp]> = [
  ["token", /(?<![0-9a-f])[0-9a-f]{48}(?![0-9a-f])/],
  ["mobile number", /(?<!\d)1[3-9]\d{9}(?!\d)/],
  ["client credential", new RegExp(defaults.clientCredential)],
  ["SMS code", /[?&]code=\d{4,6}(?!\d)/],
];

/** The kinds of secret found in a text, with the line each was found in. */
export function secretsIn(lines: readonly string[]): string[] {
  const found: string[] = [];
  for (const line of lines) {
    for (const [kind, pattern] of SECRET_PATTERNS) {
      if (pattern.test(line)) found.push(`${kind}: ${line.slice(0, 200)}`);
    }
  }
  return found;
}
