/*
 * Starts the backend from the command line and keeps it running until a signal ends it. Options
 * are parsed first, and asking for help exits before any server is started. The remaining values
 * go to startServer, whose result supplies the printed addresses and the close call used on
 * shutdown.
 */
import { parseArgs } from "node:util";
import { startServer } from "./app";
import { API_PREFIX, defaults, OSS_PREFIX, TEST_PREFIX } from "./config";
import { MAIN_PHONE, seededAccounts } from "./seed/seed";

// npm run server [-- --port 8787 --ws-port 9877 --data-dir .data --reset --static-dir dist --sms-code 1234]

const { values } = parseArgs({
  options: {
    port: { type: "string" },
    "ws-port": { type: "string" },
    host: { type: "string" },
    "data-dir": { type: "string" },
    reset: { type: "boolean" },
    "static-dir": { type: "string" },
    "sms-code": { type: "string" },
    "token-lifetime": { type: "string" },
    "test-controls": { type: "boolean" },
    help: { type: "boolean", short: "h" },
  },
});

if (values.help) {
  console.log(`晴禾历 stand-in backend
  --port N          HTTP port (default ${defaults.port}; 0 = any free port)
  --ws-port N       notice WebSocket's own port (default ${defaults.wsPort}; 0 = any free port)
  --host H          address to listen on (default 127.0.0.1)
  --data-dir D      where the SQLite file lives (default ${defaults.dataDir})
  --reset           restore the seed data
  --static-dir D    serve the built app from D (default dist)
  --sms-code C      the SMS code that signs in (default ${defaults.smsCode})
  --token-lifetime S  access-token lifetime in seconds (default ${defaults.tokenLifetime})
  --test-controls   serve the /__test__/ controls (for tests only)`);
  process.exit(0);
}

/**
 * An absent option stays undefined, so it is not mistaken for 0, which asks for any free port.
 * Text such as "80.5" or "abc" ends the process with status 2 before startServer is called.
 */
function num(text: string | undefined, name: string): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`--${name} needs a whole number`);
    process.exit(2);
  }
  return n;
}

/**
 * An option given on the command line wins over its environment variable; the client credential
 * comes from the environment alone.
 */
const server = await startServer({
  port: num(values.port ?? process.env.STANDIN_PORT, "port"),
  wsPort: num(values["ws-port"], "ws-port"),
  host: values.host,
  dataDir: values["data-dir"],
  reset: values.reset,
  staticDir: values["static-dir"] ?? "dist",
  smsCode: values["sms-code"] ?? process.env.STANDIN_SMS_CODE,
  tokenLifetime: num(values["token-lifetime"], "token-lifetime"),
  clientCredential: process.env.VITE_CLIENT_CREDENTIAL,
  testControls: values["test-controls"] === true,
});

console.log(`晴禾历 stand-in backend at ${server.url}/`);
console.log(`  API        ${server.url}${API_PREFIX}`);
console.log(`  pictures   ${server.url}${OSS_PREFIX}`);
console.log(`  WebSocket  ${server.socketUrl} and ${server.wsUrl}`);
if (values["test-controls"]) console.log(`  test       ${server.url}${TEST_PREFIX}`);
console.log(`  SMS code   ${server.smsCode} (no SMS is sent; any number signs in with it)`);
console.log(`  accounts   ${MAIN_PHONE} (signed-up parent) and ${seededAccounts.length - 1} more, see server/README.md`);

/**
 * Listening for these signals turns off Node's own exit, so the process has to end itself once
 * closing is done.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
