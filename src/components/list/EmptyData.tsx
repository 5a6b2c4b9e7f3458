/*
 * Shows the default empty view: a bundled picture and a translated title, drawn by EmptyState.
 */
import { t } from '../../i18n';
import { EmptyState } from './EmptyState';

const EMPTY_COLLECTION = require('./empty-collection.png');

export function EmptyData() {
  return (
    <EmptyState
      iconType="image"
      imageUri={EMPTY_COLLECTION}
      title={t('common.emptyData.title')}
      testID="empty-data"
    />
  );
}
