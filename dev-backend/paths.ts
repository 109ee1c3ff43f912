/* Where the pictures and pages of each record live on the image host (relative to the base address). */

export const picturePaths = {
  thumbnail: (placeId: string) => `img/venues/${placeId}-thumb.png`,
  picture: (placeId: string, n: number) => `img/venues/${placeId}-${n}.png`,
  menuPage: (placeId: string, n: number) => `img/menus/${placeId}-${n}.png`,
  combo: (comboId: string) => `img/combos/${comboId}.png`,
  package: (packageId: string) => `img/packages/${packageId}.png`,
  banner: (bannerId: string) => `img/banners/${bannerId}.png`,
  offer: (offerId: string) => `img/offers/${offerId}.png`,
  map: (placeId: string) => `maps/${placeId}.html`,
};

/** The category icons and the merchant logo, at the paths the app asks the image host for. */
export const FIXED_PICTURES = {
  'Marvu/Images/Icons/DineIn/DineInColor.png': { icon: 'all', enabled: true },
  'Marvu/Images/Icons/DineIn/DineInDisabled.png': { icon: 'all', enabled: false },
  'Marvu/Images/Icons/Club/ClubColor1.png': { icon: 'club', enabled: true },
  'Marvu/Images/Icons/Club/ClubDisabled.png': { icon: 'club', enabled: false },
  'Marvu/Images/Icons/Pub/PubColor1.png': { icon: 'pub', enabled: true },
  'Marvu/Images/Icons/Pub/PubDisabled.png': { icon: 'pub', enabled: false },
  'Marvu/Images/Icons/Casino/CasinoColor1.png': { icon: 'casino', enabled: true },
  'Marvu/Images/Icons/Casino/CasinoDisabled.png': { icon: 'casino', enabled: false },
  'Marvu/Images/Logo/marvu(40).png': { icon: 'logo', enabled: true },
} as const;

export type FixedIcon = (typeof FIXED_PICTURES)[keyof typeof FIXED_PICTURES]['icon'];

/** Joins a base address ending in "/" and a list of relative paths into the app's comma-separated form. */
export function addressList(base: string, paths: string[]): string {
  return paths.map((p) => base + p).join(',');
}
