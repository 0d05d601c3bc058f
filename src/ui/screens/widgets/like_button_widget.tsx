/*
 * Draws a listing's heart and turns taps into add or remove requests. The liked state comes from a
 * cubit shared by the hearts, and a second cubit carries the request and its progress. A tap
 * changes nothing by itself: the shared ids are updated when the request succeeds, and hearts of
 * the same listing then redraw together. The server's flag is just a starting value, copied into
 * the shared ids unless the listing was removed there before.
 */
import { useEffect } from "react";
import {
  AddToFavoriteCubitCubit,
  AddToFavoriteCubitInProgress,
  type AddToFavoriteCubitState,
  AddToFavoriteCubitSuccess,
} from "../../../data/cubits/favorite/add_to_favorite_cubit";
import { LikedPropertiesCubit } from "../../../data/cubits/favorite/liked_properties_cubit";
import { FavoriteType } from "../../../data/repositories/favorite_repository";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubitListener, useWatchedCubit } from "../../../kernel/cubit_scope";
import { AppIcons } from "../../../utils/app_icon";
import { GuestChecker } from "../../../utils/guest_checker";
import { UiUtils } from "../../../utils/ui_utils";
import { type Color, toCss, useColors } from "../../theme/colors";

export interface LikeButtonWidgetProps {
  propertyId: number;
  /** The record's favourite flag from the server (1 = favourite). */
  isFavourite: number;
  onLikeChanged?: (type: FavoriteType) => void;
  onStateChange?: (state: AddToFavoriteCubitState) => void;
  backgroundColor?: Color;
}

/** The action a tap asks for: remove a listing shown as liked, add any other. */
export function likeActionFor(liked: ReadonlySet<number>, propertyId: number): FavoriteType {
  return liked.has(propertyId) ? FavoriteType.remove : FavoriteType.add;
}

/** The round heart of a listing; every heart of one listing follows the shared liked ids. */
export function LikeButtonWidget({
  propertyId,
  isFavourite,
  onLikeChanged,
  onStateChange,
  backgroundColor,
}: LikeButtonWidgetProps) {
  const context = useBuildContext();
  const colors = useColors();
  const [likedCubit, liked] = useWatchedCubit(LikedPropertiesCubit);
  const [favoriteCubit, request] = useWatchedCubit(AddToFavoriteCubitCubit);

  useEffect(() => {
    const { liked: ids, likeRemoved } = likedCubit.state;
    // A listing un-liked earlier can still arrive with the flag at 1 from an older record;
    // likeRemoved keeps such a record from filling the heart again. Guests get no server
    // favourites.
    if (!GuestChecker.value && isFavourite === 1 && !ids.has(propertyId) && !likeRemoved.has(propertyId)) {
      likedCubit.add(propertyId);
    }
  }, [likedCubit, propertyId, isFavourite]);

  useCubitListener(favoriteCubit, (state) => {
    onStateChange?.(state);
    // Success is matched by id, so a reply for another listing can't change this one.
    if (state instanceof AddToFavoriteCubitSuccess && state.id === propertyId) {
      onLikeChanged?.(state.favorite);
      // Passes on the confirmed action, not a flip, so two confirmed adds of one listing leave it
      // liked.
      likedCubit.applyConfirmed(state.id, state.favorite);
    }
  });

  const isLiked = liked.liked.has(propertyId);
  const inProgress = request instanceof AddToFavoriteCubitInProgress;
  const onTap = () => {
    // One request at a time per request cubit; taps made meanwhile are dropped, not queued.
    if (inProgress) return;
    void GuestChecker.check(() => {
      // Reads the cubit's state when the check lets the action through, not the value from the
      // last render, so a change from another heart counts.
      void favoriteCubit.setFavroite(propertyId, likeActionFor(likedCubit.state.liked, propertyId));
    });
  };

  return (
    <button
      type="button"
      className="like-button touch-target"
      aria-label={UiUtils.translate(context, isLiked ? "removeFromFavourite" : "addToFavourite")}
      aria-pressed={isLiked}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the heart.
        e.stopPropagation();
        onTap();
      }}
      // its fixed look is the app's stylesheet's: a list's every card writes only its colour
      style={{ background: toCss(backgroundColor ?? colors.primaryColor) }}
    >
      {inProgress
        ? UiUtils.progress({ width: 20, height: 20 })
        : UiUtils.getSvg(isLiked ? AppIcons.like_fill : AppIcons.like, {
            color: colors.tertiaryColor,
            width: 16,
            height: 16,
          })}
    </button>
  );
}
