import type { ReactNode } from "react";
import { EffectCoverflow } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import "swiper/css";
import "swiper/css/effect-coverflow";
import type { Length } from "./design";

// The app's one horizontal carousel (swiper's coverflow effect): centred pages of a fraction of
// the width, the pages beside the current one scaled down, no looping.

export interface CarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  height: Length;
  /** Each page's share of the carousel's width. */
  viewportFraction?: number;
  /** The scale of the pages beside the current one. */
  sideScale?: number;
  /** The page the carousel has moved to. */
  onPageChanged?: (index: number) => void;
  testId?: string;
}

/** Pages further than one step away keep the side scale instead of shrinking on. */
const oneStep = (offset: number) => Math.max(-1, Math.min(1, offset));

export function Carousel({ count, renderPage, height, viewportFraction = 0.74, sideScale = 0.8, onPageChanged, testId }: CarouselProps) {
  return (
    <div data-testid={testId} style={{ width: "100%", height }}>
      <Swiper
        modules={[EffectCoverflow]}
        effect="coverflow"
        coverflowEffect={{ rotate: 0, stretch: 0, depth: 0, scale: sideScale, modifier: oneStep, slideShadows: false }}
        slidesPerView="auto"
        centeredSlides
        loop={false}
        style={{ height: "100%" }}
        onSlideChange={(swiper) => onPageChanged?.(swiper.activeIndex)}
      >
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the positions of a fixed list
          <SwiperSlide key={i} style={{ width: `${viewportFraction * 100}%`, height: "100%" }} data-testid={testId ? `${testId}.page_${i}` : undefined}>
            {renderPage(i)}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
