import { defaults } from "../../server/config";

// What the log scan of the end-to-end run looks for.

/** What a secret looks like here: the stand-in's tokens, a mobile number, the credential, an SMS code in a query. */
const SECRET_PATTERNS: ReadonlyArray<[string, RegExp]> = [
  // whole words only: a fingerprint's hex or an entity tag may hold such a run by chance
  ["token", /(?<![0-9A-Za-z])[0-9a-f]{48}(?![0-9A-Za-z])/],
  ["mobile number", /(?<![0-9A-Za-z])1[3-9]\d{9}(?![0-9A-Za-z])/],
  ["client credential", new RegExp(defaults.clientCredential)],
  ["SMS code", /[?&]code=\d{4,6}(?!\d)/],
];

/** The kinds of secret found in a text, with the line each was found in. */
export function secretsIn(lines: readonly string[]): string[] {
  const found: string[] = [];
  for (const line of lines) {
    for (const [kind, pattern] of SECRET_PATTERNS) {
      const match = pattern.exec(line);
      // where it was, without repeating the secret itself
      if (match) found.push(`${kind} at: ${line.slice(Math.max(0, match.index - 80), match.index)}<here>${line.slice(match.index + match[0].length, match.index + match[0].length + 40)}`);
    }
  }
  return found;
}
