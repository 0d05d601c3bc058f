import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";
import { useEffect, useState } from "react";

/**
 * A carousel on the element given to the returned ref, set up only once `enabled`, its code
 * fetched then: a screen whose carousel starts after its first paint does not carry the
 * carousel's code in the code of that paint.
 */
export function useLazyCarousel(
  options: EmblaOptionsType,
  enabled: boolean,
): readonly [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [carousel, setCarousel] = useState<EmblaCarouselType>();
  // plain values: a carousel is set up again only when one of them changes
  const settings = JSON.stringify(options);
  useEffect(() => {
    if (!node || !enabled) return;
    let live = true;
    let made: EmblaCarouselType | undefined;
    import("embla-carousel")
      .then(({ default: EmblaCarousel }) => {
        if (!live) return;
        made = EmblaCarousel(node, JSON.parse(settings) as EmblaOptionsType);
        setCarousel(made);
      })
      .catch(() => {
        // without its code the carousel stays drawn as it stands, its first page in view
      });
    return () => {
      live = false;
      made?.destroy();
      setCarousel(undefined);
    };
  }, [node, enabled, settings]);
  return [setNode, carousel] as const;
}
