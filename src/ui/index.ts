export { theme, computeLayoutSize } from './theme';
export type { Theme } from './theme';
export { images, pictures } from './images';
export { IMAGE_TABLE_FILES, PICTURE_FILES } from './imageFiles';
export type { ImageName, PictureName } from './imageFiles';
export { useAppearance } from './appearance';
export type { ThemeMode, AppearanceState } from './appearance';
export { ThemedView } from './ThemedView';
export type { ThemedViewProps } from './ThemedView';
export { ThemedText } from './ThemedText';
export type { ThemedTextProps } from './ThemedText';
export { AvatarImage, isAvatarAddress } from './AvatarImage';
export type { AvatarImageProps } from './AvatarImage';
export { IconButton } from './IconButton';
export type { IconButtonProps } from './IconButton';
export { HeaderBar, headerFadeOpacity, headerFadeColor } from './HeaderBar';
export type { HeaderBarProps } from './HeaderBar';
export { NavBar } from './NavBar';
export type { NavBarProps, BackNavigation } from './NavBar';
export { LoadingOverlay, OVERLAY_DISMISS_AFTER_MS } from './LoadingOverlay';
export type { LoadingOverlayProps } from './LoadingOverlay';
export { PageDot, pageDotWidth } from './PageDot';
export type { PageDotProps } from './PageDot';
export { ColumnGridPager, gridPages } from './ColumnGridPager';
export type { ColumnGridPagerProps, GridColumn } from './ColumnGridPager';
export { PagedList, DefaultHolder, footerKind, rowKey, useEndSignal } from './PagedList';
export type { PagedListProps, FooterKind } from './PagedList';
export { LoadFailed, LOAD_FAILED_TEXT, PULL_FAILED_TEXT, sayPullFailed } from './LoadFailed';
export type { LoadFailedProps } from './LoadFailed';
export { askFirst } from './askFirst';
export {
  useReadingFont,
  readingStyle,
  readingStep,
  READING_BASE_SIZE,
  MIN_READING_SIZE,
} from './readingSize';
export type { ReadingFont } from './readingSize';
export { usePagedList, applyPage, readPage } from './usePagedList';
export type {
  PageCursor,
  PagedReply,
  PageContent,
  UsePagedListOptions,
  PagedListState,
} from './usePagedList';
export { formatDate, currentWeekDays, strToJsonStr, parseMarketList } from './time';
export { ModalLayer } from './ModalLayer';
export type { ModalLayerProps } from './ModalLayer';
export { DislikeReasonDialog, REPORT_REASONS } from './DislikeReasonDialog';
export type { DislikeReasonDialogProps, ReportReason } from './DislikeReasonDialog';
export { CustomSwitch } from './CustomSwitch';
export type { CustomSwitchProps, CustomSwitchHandle } from './CustomSwitch';
export { TextButton } from './TextButton';
export type { TextButtonProps } from './TextButton';
export { MenuRow } from './MenuRow';
export type { MenuRowProps } from './MenuRow';
export { Icon } from '../platform/icon';
export type { IconProps } from '../platform/icon';
export { useAfterTransition } from './useAfterTransition';
