/** A picture that the customer can zoom into (venue menus). */
export interface ZoomImageProps {
  uri: string;
  /** The frame the picture is seen through. */
  frameWidth: number;
  frameHeight: number;
  /** The picture's layout box at zoom 1; it is scaled to fit whole inside it. */
  imageWidth: number;
  imageHeight: number;
  /** Called when the picture has finished loading, successfully or not. */
  onLoadEnd: () => void;
  /** Spoken for the picture; "Menu page" when absent. */
  label?: string;
  testID?: string;
}

export const MAX_ZOOM = 4;
