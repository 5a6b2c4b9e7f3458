import { LargeHeader, type LargeHeaderProps } from './LargeHeader';

export type FeedHeaderProps = Omit<LargeHeaderProps, 'avatar' | 'showIcon'>;

/** The header of the discovery feeds: the signed-in user's picture and a large title. */
export function FeedHeader({ iconProps, ...props }: FeedHeaderProps) {
  return <LargeHeader {...props} showIcon avatar iconProps={{ size: 40, ...iconProps }} />;
}
