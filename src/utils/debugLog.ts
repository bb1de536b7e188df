// The util kit's logger is the platform's, which the device adapters below the kit use too.
export { debugLines, debugLog, redact, setDebugSink } from "@/platform/debugLog";
