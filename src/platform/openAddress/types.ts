/** Hands an outside address (a web page, a store page, a "tel:" number) to the system. */
export type OpenAddress = (address: string) => Promise<void>;
