export * from './theme';
export * from './kit';
export { showAlert, clearAlerts, type AlertButton, type AlertOptions } from './alert';
export { AlertHost } from './AlertHost';
export {
  LottieAnimation,
  type AnimationSource,
  type LottieAnimationProps,
} from './animation/LottieAnimation';
export { AutoSizeImage, type AutoSizeImageProps } from './AutoSizeImage';
export { Avatar, avatarUrl, badgeColor, type AvatarProps, type AvatarRecord } from './Avatar';
export { Countdown, type CountdownProps } from './Countdown';
export { BridgeView, type BridgeViewHandle, type BridgeViewProps } from './bridge/BridgeView';
export {
  EVENTS,
  MODE,
  questionTypes,
  isPublicOrigin,
  playerPageUrl,
  type BridgeEvents,
  type BridgeMessage,
  type ListenEvent,
  type PlayerMode,
  type QuestionType,
  type SendEvent,
} from './bridge/bridgeMessages';
export { BackHeader, type BackHeaderProps } from './BackHeader';
export { DotsPager, type DotsPagerProps } from './DotsPager';
export { FadeInView, type FadeInViewProps } from './FadeInView';
export {
  FormField,
  type FormFieldBinding,
  type FormFieldProps,
  type FormFieldState,
  type FormInputProps,
} from './FormField';
export { HeaderAvatar, type HeaderAvatarProps } from './HeaderAvatar';
export { Icon, type IconName, type IconProps, type SolidIconName } from './Icon';
export {
  KeyboardAvoidingContainer,
  type KeyboardAvoidingContainerProps,
} from './KeyboardAvoidingContainer';
export { LargeHeader, type LargeHeaderProps } from './LargeHeader';
export { InlineLoadingDots, LoadingDots, type LoadingDotsProps } from './LoadingDots';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { NetworkErrorScreen, type NetworkErrorScreenProps } from './NetworkErrorScreen';
export { ScreenContainer, type ScreenContainerProps } from './ScreenContainer';
export { StatusView, type StatusViewProps } from './StatusView';
export * from './cards';
export { MarkdownView, type MarkdownViewProps } from './MarkdownView';
