/*
 * Reuses the main configuration, but runs the review tests beside it.
 */
import base from "../playwright.config";
import { defineConfig } from "@playwright/test";
export default defineConfig({ ...base, testDir: ".", testMatch: "**/*.review.ts", globalSetup: "../e2e/support/globalSetup.ts" });
