import "@testing-library/jest-dom/vitest";
import "@/utils/antdToast";
import { configure } from "@testing-library/react";

// Every component renders under StrictMode, as in development: an effect that is not harmless
// when mounted twice fails its test.
configure({ reactStrictMode: true });
