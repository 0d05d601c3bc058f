import type { HomeSlider } from "../../../data/model/home_page_data_model";
import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { openProperty } from "../widgets/property_cards/open_property";
import { isOwnListing, isPremium } from "../widgets/property_cards/property_card_values";
import { Widgets } from "../widgets/widgets";

/** The address of a link slide, only when it is an http or https one. */
export function safeSlideLink(link: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
}

/** Whole numbers only: "12" is 12, "12.5", "" and "null" are not ids. */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/**
 * What a tap on a slide does, by its kind: "1" the picture full screen, "2" the category's
 * listings, "3" the listing (behind the same premium gate as the cards), "4" the link outside the app.
 */
export async function onSlideTap(
  context: BuildContext,
  slide: HomeSlider,
  actions: {
    showFullScreenImage: (url: string) => void;
    openLink: (url: URL) => void;
  },
): Promise<void> {
  switch (slide.sliderType) {
    case "1":
      actions.showFullScreenImage(slide.image);
      return;
    case "2":
      if (!slide.category) return;
      void context.navigator.pushNamed("propertiesList", {
        arguments: { catID: slide.categoryId, catName: slide.category.category ?? "" },
      });
      return;
    case "3": {
      const id = wholeNumber(slide.propertysId);
      const property = slide.property;
      if (id === undefined || property === undefined) {
        void Widgets.showLoader(context);
        devLog(
          `Error is ${id === undefined ? `not a listing id: ${slide.propertysId}` : "the slide has no listing"}`,
        );
        Widgets.hideLoder(context);
        return;
      }
      await openProperty(context, {
        id,
        premium: isPremium(property),
        own: isOwnListing(property.addedBy),
        withFromMyProperty: true,
      });
      return;
    }
    case "4": {
      const url = safeSlideLink(slide.link);
      if (url) actions.openLink(url);
      return;
    }
    default:
      return;
  }
}
