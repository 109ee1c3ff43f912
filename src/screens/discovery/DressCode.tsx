/*
 * Draws the fixed dress rules, using the bullets of ClubRules.
 */
import { Bullets } from './ClubRules';

const LINES = ['Smart Casuals/ Party wear. ', 'No short pants allowed', 'No slippers allowed'];

export function DressCode() {
  return <Bullets lines={LINES} testID="dressCode" />;
}
