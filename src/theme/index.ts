export { palette, fixedColors, type PaletteName } from './palette';
export { wp, hp, fs, MIN_TARGET, slopFor } from './sizes';
export { ICONS, glyph, type IconName, type Glyph } from './icons';
export { Icon, preloadIcons } from './Icon';
export { Button, buttonColors } from './Button';
export { images, type ImageName } from './images';
export { ANNOUNCED } from './announce';
