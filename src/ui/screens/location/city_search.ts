import { type RefObject, useRef, useState } from "react";
import type { GooglePlaceModel } from "../../../data/model/google_place_model";
import { GooglePlaceRepository } from "../../../data/repositories/google_place_repository";
import { devLog } from "../../../kernel/dev_log";

/**
 * The city suggestions under a map's search bar: each new name is asked for once, and the answer is
 * kept only while the view is still shown (`live`).
 */
export function useCitySearch(live: RefObject<boolean>) {
  const [suggestions, setSuggestions] = useState<GooglePlaceModel[] | undefined>();
  const [searching, setSearching] = useState(false);
  const lastSearched = useRef("");

  /** No suggestions, and the same name typed again searches again. */
  const clear = () => {
    lastSearched.current = "";
    setSuggestions(undefined);
  };

  const search = async (value: string) => {
    if (value === "") {
      clear();
      return;
    }
    if (value === lastSearched.current) return;
    setSearching(true);
    try {
      const found = await new GooglePlaceRepository().serchCities(value);
      if (live.current) setSuggestions(found);
    } catch (e) {
      devLog(String(e), "serchCities");
    } finally {
      if (live.current) setSearching(false);
    }
    lastSearched.current = value;
  };

  return { suggestions, searching, search, clear, hide: () => setSuggestions(undefined) };
}
