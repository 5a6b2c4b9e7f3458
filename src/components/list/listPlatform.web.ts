// Detaching rows from a DOM list saves nothing and can leave blank rows behind.
export const REMOVE_CLIPPED_SUBVIEWS = false;
