/*
 * Which picture lives at which path of the image host. Only names that belong to the seeded content are
 * served, each drawn once on first request and then kept; any other name is simply not found.
 */
import { BANNERS, CASINOS, EXTRA_OFFERS, VENUES } from '../content';
import { FIXED_PICTURES, picturePaths } from '../paths';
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

type Drawing = () => { canvas: Canvas; alpha: boolean };

/** How to draw the picture at a path, or null when there is none; nothing is drawn yet. */
function drawingFor(path: string): Drawing | null {
  if (Object.prototype.hasOwnProperty.call(FIXED_PICTURES, path)) {
    const fixed = FIXED_PICTURES[path as keyof typeof FIXED_PICTURES];
    return () => ({ canvas: icon(fixed.icon, fixed.enabled), alpha: true });
  }
  let match = /^img\/venues\/([a-z0-9]+)-thumb\.png$/.exec(path);
  if (match) {
    const place = PLACES.find((p) => p.id === match![1]);
    return place ? () => ({ canvas: placeThumbnail(place), alpha: false }) : null;
  }
  match = /^img\/venues\/([a-z0-9]+)-([0-9]{1,2})\.png$/.exec(path);
  if (match) {
    const n = Number(match[2]);
    const place = PLACES.find((p) => p.id === match![1]);
    return place && n >= 1 && n <= place.pictures
      ? () => ({ canvas: placePicture(place, n), alpha: false })
      : null;
  }
  match = /^img\/menus\/([a-z0-9]+)-([0-9]{1,2})\.png$/.exec(path);
  if (match) {
    const n = Number(match[2]);
    const place = PLACES.find((p) => p.id === match![1]);
    return place && n >= 1 && n <= place.menuPages
      ? () => ({ canvas: menuPage(place, n), alpha: false })
      : null;
  }
  match = /^img\/combos\/([a-z0-9]+)\.png$/.exec(path);
  if (match) {
    const venue = VENUES.find((v) => v.combos.some((c) => c.id === match![1]));
    const combo = venue?.combos.find((c) => c.id === match![1]);
    return venue && combo ? () => ({ canvas: comboPicture(combo.name, venue.palette), alpha: false }) : null;
  }
  match = /^img\/packages\/([a-z0-9]+)\.png$/.exec(path);
  if (match) {
    const casino = CASINOS.find((c) => c.packages.some((p) => p.id === match![1]));
    const pack = casino?.packages.find((p) => p.id === match![1]);
    return casino && pack
      ? () => ({ canvas: packagePicture(pack.name, casino.palette), alpha: false })
      : null;
  }
  match = /^img\/banners\/([a-z0-9]+)\.png$/.exec(path);
  if (match) {
    const banner = BANNERS.find((b) => b.id === match![1] && b.hasImage);
    return banner
      ? () => ({
          canvas: bannerPicture(banner.title, banner.subtitle, banner.palette, banner.id),
          alpha: false,
        })
      : null;
  }
  match = /^img\/offers\/([a-z0-9]+)\.png$/.exec(path);
  if (match) {
    const offer = EXTRA_OFFERS.find((o) => o.id === match![1]);
    return offer ? () => ({ canvas: offerBadge(offer.glyph), alpha: false }) : null;
  }
  return null;
}

const cache = new Map<string, Buffer>();

export function hasPicture(path: string): boolean {
  return drawingFor(path) !== null;
}

/** The PNG at a path of the image host (without the leading "/"), or null. */
export function pictureAt(path: string): Buffer | null {
  const cached = cache.get(path);
  if (cached) return cached;
  const drawing = drawingFor(path);
  if (!drawing) return null;
  const { canvas, alpha } = drawing();
  const png = encodePng(canvas, alpha);
  cache.set(path, png);
  return png;
}

/** Every path that has a picture. */
export function allPicturePaths(): string[] {
  const paths: string[] = Object.keys(FIXED_PICTURES);
  for (const place of PLACES) {
    paths.push(picturePaths.thumbnail(place.id));
    for (let n = 1; n <= place.pictures; n += 1) paths.push(picturePaths.picture(place.id, n));
    for (let n = 1; n <= place.menuPages; n += 1) paths.push(picturePaths.menuPage(place.id, n));
  }
  for (const venue of VENUES) for (const combo of venue.combos) paths.push(picturePaths.combo(combo.id));
  for (const casino of CASINOS) for (const pack of casino.packages) paths.push(picturePaths.package(pack.id));
  for (const banner of BANNERS) if (banner.hasImage) paths.push(picturePaths.banner(banner.id));
  for (const offer of EXTRA_OFFERS) paths.push(picturePaths.offer(offer.id));
  return paths;
}

/**
 * Draws every picture ahead of its first request, one per turn of the event loop, so that requests in
 * between are still answered promptly.
 */
export async function warmPictures(): Promise<void> {
  for (const path of allPicturePaths()) {
    await new Promise((resolve) => setImmediate(resolve));
    pictureAt(path);
  }
}
