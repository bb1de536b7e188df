import { lazy, type ReactNode, Suspense } from "react";

// settings.isRelease's rule, spelled with import.meta.env so that a release build drops the
// gallery and its chunk altogether.
const galleryBuild = !(import.meta.env.PROD && import.meta.env.MODE === "production" && import.meta.env.VITE_ROUTE_FROM_ADDRESS !== "true");

const ComponentGallery = galleryBuild ? lazy(() => import("./ComponentGallery").then((m) => ({ default: m.ComponentGallery }))) : null;

/** Development and test builds: "/?gallery" opens the component gallery as the first screen. */
export function galleryFromAddress(search: string): ReactNode | null {
  if (!ComponentGallery || !new URLSearchParams(search).has("gallery")) return null;
  return (
    <Suspense fallback={null}>
      <ComponentGallery />
    </Suspense>
  );
}
