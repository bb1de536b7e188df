/** The picture of the empty and failure views. Shown offline too: the app keeps it from its start. */
export const EMPTY_PICTURE = "images/pinggu@2x.png";
