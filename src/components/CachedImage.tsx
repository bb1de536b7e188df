import { type CSSProperties, type ImgHTMLAttributes, type SyntheticEvent, useEffect, useState } from "react";
import { pictureCache } from "@/platform/pictureCache";

export interface CachedImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, "src"> {
  src: string | null | undefined;
  /** CSS object-fit of the picture in its box. */
  fit?: CSSProperties["objectFit"];
}

interface Shown {
  src: string;
  url: string;
  fromCache: boolean;
}

/**
 * A network picture that is kept on the device, for the gift pictures and live posters.
 * Whenever the cache can't help (no storage, an error, bytes that don't decode) it is a plain <img>.
 */
export function CachedImage({ src, fit, style, alt, onError, ...img }: CachedImageProps) {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    if (!src || !pictureCache.usable) return;
    let live = true;
    let objectUrl: string | null = null;
    pictureCache.load(src).then((blob) => {
      if (!live) return;
      if (blob) objectUrl = URL.createObjectURL(blob);
      setShown({ src, url: objectUrl ?? src, fromCache: objectUrl !== null });
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  const current = shown?.src === src ? shown : null;
  // Without the cache the address goes straight to the <img>; with it, the <img> waits for the answer.
  const url = src ? (current?.url ?? (pictureCache.usable ? undefined : src)) : undefined;

  const handleError = (event: SyntheticEvent<HTMLImageElement, Event>) => {
    if (src && current?.fromCache) {
      void pictureCache.forget(src);
      setShown({ src, url: src, fromCache: false });
      return;
    }
    onError?.(event);
  };

  return (
    <img
      {...img}
      src={url}
      alt={url ? alt : ""}
      style={fit ? { objectFit: fit, ...style } : style}
      onError={handleError}
    />
  );
}
