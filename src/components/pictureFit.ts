/** How a picture fills its box: stretched, whole inside it, or covering it. */
export type PictureFit = 'fill' | 'contain' | 'cover';
