// Native: rows scrolled far off screen are detached from the view tree.
export const REMOVE_CLIPPED_SUBVIEWS = true;
