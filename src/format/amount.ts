/**
 * A rupee amount worked out in floating point, without the binary residue of its sums and products
 * (3 × 99.9 is 299.70000000000005, 0.1 + 0.2 - 0.1 - 0.2 is not 0). Fractions of a rupee are kept;
 * nothing is rounded to the rupee.
 */
export function cleanAmount(rupees: number): number {
  if (!Number.isFinite(rupees)) return 0;
  // `|| 0` turns the -0 of a residue below zero into 0
  return Number(rupees.toFixed(6)) || 0;
}
