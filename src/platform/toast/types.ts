/** A short toast on Android; nothing elsewhere. */
export type ShowToast = (text: string) => void;
