import { useEffect, useRef } from "react";
import {
  FetchHomePageDataCubit,
  FetchHomePageDataLoading,
} from "../../../data/cubits/home/fetch_home_page_data_cubit";
import { useCubitListener } from "../../../kernel/cubit_scope";

/**
 * The slider's own home-data holder of each new sections column, asked as soon as the app-wide
 * holder starts loading: its request goes beside the sections' one, not once they have arrived.
 * Call before the effect that first asks the app-wide holder. Gives the column's holder maker.
 */
export function useSliderData(homeData: FetchHomePageDataCubit): () => FetchHomePageDataCubit {
  const next = useRef<{ holder: FetchHomePageDataCubit; provided: boolean } | null>(null);
  const left = useRef(false);
  const dropUnused = () => {
    const n = next.current;
    if (n && !n.provided) void n.holder.close();
  };
  useCubitListener(homeData, (state) => {
    if (!(state instanceof FetchHomePageDataLoading)) return;
    // an ask answered in the same turn draws no loading state, and the column it would make anew
    // stays: its slider keeps its holder (a new column makes its own)
    queueMicrotask(() => {
      if (left.current || !(homeData.state instanceof FetchHomePageDataLoading)) return;
      // asked again before its column was drawn: that column's holder is still to come
      const n = next.current;
      if (n && !n.provided && !n.holder.isClosed) return;
      const holder = new FetchHomePageDataCubit({ ownRequest: true });
      void holder.fetch();
      next.current = { holder, provided: false };
    });
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own leaving only
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      dropUnused();
    };
  }, []);
  return () => {
    const n = next.current;
    if (n && !n.provided && !n.holder.isClosed) {
      n.provided = true;
      return n.holder;
    }
    return new FetchHomePageDataCubit({ ownRequest: true });
  };
}
