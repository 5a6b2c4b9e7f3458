import type { TextStyle, ViewStyle } from 'react-native';

import { themedStyles } from '../theme';

/** The closed field's box: the same size for the date field, the select box and the web select. */
export const FIELD_BOX = { height: 40, borderRadius: 8 } as const;

/** The closed fields and the sheets their iOS pickers open in. */
export const useFieldStyles = themedStyles((c) => ({
  box: {
    ...FIELD_BOX,
    paddingHorizontal: 16,
    backgroundColor: c.inputBackground,
    flexDirection: 'row',
    alignItems: 'center',
  } satisfies ViewStyle,
  value: { flex: 1, color: c.text } satisfies TextStyle,
  placeholder: { flex: 1, color: c.placeholder } satisfies TextStyle,
  sheet: { backgroundColor: c.surface, paddingBottom: 24 } satisfies ViewStyle,
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: c.surfaceSubtle,
    borderTopWidth: 1,
    borderTopColor: c.separator,
  } satisfies ViewStyle,
  /** The labels of a system wheel, which draws them black unless told. */
  wheelItem: { color: c.text } satisfies TextStyle,
}));
