import { COLOR } from '../../constants/colors';

/** A project tile's colour from its code, in any case; an unknown code is red. */
export function tenantTileColor(code: string | undefined): number {
  switch (code?.toLowerCase()) {
    case 'green':
      return COLOR.success;
    case 'gold':
      return COLOR.yellow;
    default:
      return COLOR.danger;
  }
}
