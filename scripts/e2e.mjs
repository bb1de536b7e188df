#!/usr/bin/env node
// npm run test:e2e: Playwright against Debian's Chromium (never a downloaded browser).
// A missing Chromium or CJK font is installed where we can (root on Debian); otherwise this
// says exactly what to install.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const INSTALL = "apt-get update && apt-get install -y chromium fonts-noto-cjk";

function onPath(command) {
  // "command -v" is built into the shell, so it has to run through sh. It prints the path it finds
  // and fails for an unknown name, which becomes null here.
  const found = spawnSync("sh", ["-c", `command -v ${command}`], { encoding: "utf8" });
  return found.status === 0 ? found.stdout.trim() : null;
}

function findChromium() {
  // A CHROMIUM_PATH that points nowhere gives null; the search does not fall back to PATH.
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  return onPath("chromium") ?? onPath("chromium-browser") ?? (existsSync("/usr/bin/chromium") ? "/usr/bin/chromium" : null);
}

function hasChineseFont() {
  // fc-list can succeed and print nothing when no font matches, so the output is checked too. If
  // fc-list itself is missing, status is null and the font counts as absent.
  const fonts = spawnSync("fc-list", [":lang=zh"], { encoding: "utf8" });
  return fonts.status === 0 && fonts.stdout.trim() !== "";
}

/**
 * getuid doesn't exist on Windows; the optional call then gives undefined, which is not 0.
 */
const canInstall = process.getuid?.() === 0 && existsSync("/etc/debian_version");
let chromium = findChromium();

if (!chromium || !hasChineseFont()) {
  if (canInstall) {
    console.log(`Installing Debian's Chromium and CJK fonts: ${INSTALL}`);
    const apt = spawnSync("sh", ["-c", INSTALL], {
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (apt.status !== 0) process.exit(apt.status ?? 1);
    // Looked up again because the earlier result dates from before the install.
    chromium = findChromium();
  } else if (!chromium) {
    console.error(
      [
        "The end-to-end tests need Debian's Chromium and the Noto CJK fonts. Install them with:",
        `  sudo sh -c '${INSTALL}'`,
        "or point CHROMIUM_PATH at an installed Chromium.",
      ].join("\n"),
    );
    process.exit(1);
  } else {
    console.warn("No Chinese font found (Chinese text will show as boxes). Install it with:");
    console.warn("  sudo apt-get install -y fonts-noto-cjk");
  }
}
if (!chromium) {
  console.error("Chromium is still missing after the install.");
  process.exit(1);
}

/**
 * Extra arguments go on to Playwright, and the tests receive the path found here.
 */
const run = spawnSync(process.execPath, ["node_modules/@playwright/test/cli.js", "test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(run.status ?? 1);
