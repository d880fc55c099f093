// Home browsing: the screens of the home stack down to the sections, the tiles, and the overlays that
// the tiles (and the kit's loading view, for its skeletons) share.
import BookCard from './BookCard';
import LearnOption from './LearnOption';
import TitleCard from './TitleCard';
import TitleList from './TitleList';
import TitleRope from './TitleRope';
import UnitCard from './UnitCard';
import UnitList from './UnitList';

export { default as HomeTitleScreen } from './HomeTitleScreen';
export { default as BookCardScreen } from './BookCardScreen';
export { default as UnitCardScreen } from './UnitCardScreen';
export { default as SectionCardScreen } from './SectionCardScreen';

export { default as BlockIcon, type BlockIconProps } from './BlockIcon';
export { default as CheckedIcon, type CheckedIconProps } from './CheckedIcon';
export { default as CustomImage, type CustomImageProps } from './CustomImage';
export { default as LoadingSkeleton, type LoadingSkeletonProps } from './LoadingSkeleton';

export { BookCard, LearnOption, TitleCard, TitleList, TitleRope, UnitCard, UnitList };
export type { BookCardProps } from './BookCard';
export type { BookRowEntry } from './classLevel';
export type { TitleCardProps } from './TitleCard';
export type { TitleListProps } from './TitleList';
export type { TitleTileRecord } from './titleRecords';
export type { UnitCardProps, UnitTileData } from './UnitCard';
export type { UnitListEntry, UnitListProps } from './UnitList';
export { SECTION_ROUTES, sectionRouteOf, type SectionRoute } from './sectionRoutes';
export { TAP_GUARD_MS } from './tapGuard';
export { openUnitList } from '@/core/routes/backToUnits';

/** The home tiles, from one import point. */
export const HomeCards = {
  BookCard,
  LearnOption,
  TitleCard,
  TitleList,
  TitleRope,
  UnitCard,
  UnitList,
} as const;
