import "@testing-library/jest-dom/vitest";
import "@/utils/antdToast";
