import { defaults } from "../../server/config";
import { fingerprint, redactAuthorization } from "../../server/redact";
import { secretsIn } from "./secrets";

// The scan of the console and the request log finds what it looks for, and only that.

it.each<[string, string, boolean]>([
  ["an access token", "http → get upmsx/app/user/info bearer 3f2a9c0d1e4b5a6978877665544332211000ffeeddccbbaa", true],
  ["a mobile number", '{"mobile":"13812345678"}', true],
  ["the client credential", `Basic ${defaults.clientCredential}`, true],
  ["an SMS code in a query", "/auth/mobile/token/app/sms?mobile=x&code=4821", true],
  ["a token's fingerprint", redactAuthorization("bearer 3f2a9c0d1e4b5a6978877665544332211000ffeeddccbbaa"), false],
  ["a mobile number's fingerprint", `mobile=${fingerprint("13812345678")}`, false],
  ["a day timestamp", '{"timestamp":1741708800000}', false],
  ["an ordinary line", "http ← calendar/app/home 200", false],
  ["a fingerprint whose hex holds such digits", '"authorization":"bearer redacted.a13912345678bcde"', false],
  ["an entity tag that holds such digits", '"if-none-match":"\\"Qm13812345678xZ\\""', false],
])("%s: found %s", (_case, line, found) => {
  expect(secretsIn([line]).length > 0).toBe(found);
});
