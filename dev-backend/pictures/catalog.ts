/*
 * Which picture lives at which path of the image host. Only names that belong to the seeded content are
 * served, each drawn once on first request and then kept; any other name is simply not found.
 */
import { BANNERS, CASINOS, EXTRA_OFFERS, VENUES } from '../content';
import { FIXED_PICTURES } from '../paths';
import {
  bannerPicture,
  comboPicture,
  icon,
  menuPage,
  offerBadge,
  packagePicture,
  placePicture,
  placeThumbnail,
} from './art';
import { type Canvas, encodePng } from './png';

const PLACES = [...VENUES, ...CASINOS];

function draw(path: string): { canvas: Canvas; alpha: boolean } | null {
  if (Object.prototype.hasOwnProperty.call(FIXED_PICTURES, path)) {
    const fixed = FIXED_PICTURES[path as keyof typeof FIXED_PICTURES];
    return { canvas: icon(fixed.icon, fixed.enabled), alpha: true };
  }
  let match = /^img\/venues\/([a-z0-9]+)-thumb\.png$/.exec(path);
  if (match) {
    const place = PLACES.find((p) => p.id === match![1]);
    return place ? { canvas: placeThumbnail(place), alpha: false } : null;
  }
  match = /^img\/venues\/([a-z0-9]+)-([0-9]{1,2})\.png$/.exec(path);
  if (match) {
    const n = Number(match[2]);
    const place = PLACES.find((p) => p.id === match![1]);
    return place && n >= 1 && n <= place.pictures ? { canvas: placePicture(place, n), alpha: false } : null;
  }
  match = /^img\/menus\/([a-z0-9]+)-([0-9]{1,2})\.png$/.exec(path);
  if (match) {
    const n = Number(match[2]);
    const place = PLACES.find((p) => p.id === match![1]);
    return place && n >= 1 && n <= place.menuPages ? { canvas: menuPage(place, n), alpha: false } : null;
  }
  match = /^img\/combos\/([a-z0-9]+)\.png$/.exec(path);
  if (match) {
    const venue = VENUES.find((v) => v.combos.some((c) => c.id === match![1]));
    const combo = venue?.combos.find((c) => c.id === match![1]);
    return venue && combo ? { canvas: comboPicture(combo.name, venue.palette), alpha: false } : null;
  }
  match = /^img\/packages\/([a-z0-9]+)\.png$/.exec(path);
  if (match) {
    const casino = CASINOS.find((c) => c.packages.some((p) => p.id === match![1]));
    const pack = casino?.packages.find((p) => p.id === match![1]);
    return casino && pack ? { canvas: packagePicture(pack.name, casino.palette), alpha: false } : null;
  }
  match = /^img\/banners\/([a-z0-9]+)\.png$/.exec(path);
  if (match) {
    const banner = BANNERS.find((b) => b.id === match![1] && b.hasImage);
    return banner
      ? { canvas: bannerPicture(banner.title, banner.subtitle, banner.palette, banner.id), alpha: false }
      : null;
  }
  match = /^img\/offers\/([a-z0-9]+)\.png$/.exec(path);
  if (match) {
    const offer = EXTRA_OFFERS.find((o) => o.id === match![1]);
    return offer ? { canvas: offerBadge(offer.glyph), alpha: false } : null;
  }
  return null;
}

const cache = new Map<string, Buffer>();

/** The PNG at a path of the image host (without the leading "/"), or null. */
export function pictureAt(path: string): Buffer | null {
  const cached = cache.get(path);
  if (cached) return cached;
  const drawn = draw(path);
  if (!drawn) return null;
  const png = encodePng(drawn.canvas, drawn.alpha);
  cache.set(path, png);
  return png;
}

/** Every path that has a picture, for a look over all of them at once. */
export function allPicturePaths(): string[] {
  const paths: string[] = Object.keys(FIXED_PICTURES);
  for (const place of PLACES) {
    paths.push(`img/venues/${place.id}-thumb.png`);
    for (let n = 1; n <= place.pictures; n += 1) paths.push(`img/venues/${place.id}-${n}.png`);
    for (let n = 1; n <= place.menuPages; n += 1) paths.push(`img/menus/${place.id}-${n}.png`);
  }
  for (const venue of VENUES) for (const combo of venue.combos) paths.push(`img/combos/${combo.id}.png`);
  for (const casino of CASINOS) for (const pack of casino.packages) paths.push(`img/packages/${pack.id}.png`);
  for (const banner of BANNERS) if (banner.hasImage) paths.push(`img/banners/${banner.id}.png`);
  for (const offer of EXTRA_OFFERS) paths.push(`img/offers/${offer.id}.png`);
  return paths;
}
