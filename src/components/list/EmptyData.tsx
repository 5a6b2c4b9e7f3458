import { t } from '../../i18n';
import { useColorScheme } from '../theme/colorScheme';
import { EmptyState } from './EmptyState';

const EMPTY_COLLECTION = require('./empty-collection.png');
// The same drawing with its greys turned over for a dark ground, where the light box would glare.
const EMPTY_COLLECTION_DARK = require('./empty-collection-dark.png');

export function EmptyData() {
  const scheme = useColorScheme();
  return (
    <EmptyState
      iconType="image"
      imageUri={scheme === 'dark' ? EMPTY_COLLECTION_DARK : EMPTY_COLLECTION}
      title={t('common.emptyData.title')}
      testID="empty-data"
    />
  );
}
