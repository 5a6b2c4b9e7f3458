/*
 * Checks the Android select field through the props given to its native list and the events sent
 * back from it. The shared cases and the render helper supply the values, the expected texts and
 * the record of calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SelectField } from './SelectField';
import { REPORTED_FEMALE, SHOWN_FOR_VALUE } from './testing/fieldCases';
import { renderSelectField } from './testing/renderSelectField';

describe('the select field on Android', () => {
  it.each(SHOWN_FOR_VALUE)('with %s shows "%s"', async (_name, shown, value) => {
    await renderSelectField(SelectField, value);
    expect(screen.getByTestId('gender-text')).toHaveTextContent(shown);
  });

  // `picked` is a position in the list with the placeholder at 0, so Male is 1 and Female is 2.
  it.each([
    ['no value', '', 0],
    ['a value of the items', 'female', 2],
  ])(
    'with %s offers the placeholder first, then the items, with the current one picked',
    async (_name, value, picked) => {
      await renderSelectField(SelectField, value);
      // More than one node can carry this test ID, so the list is recognised by its `items` prop,
      // hidden elements included.
      const entries = screen
        .getAllByTestId('gender', { includeHiddenElements: true })
        .find((node) => node.props.items !== undefined);
      expect(entries?.props.items.map((item: { label: string }) => item.label)).toEqual([
        'Select gender',
        'Male',
        'Female',
      ]);
      expect([entries?.props.prompt, entries?.props.selected]).toEqual(['Select gender', picked]);
    },
  );

  it('reports a choice in the system dialog at once, in order', async () => {
    const calls = await renderSelectField(SelectField);
    const entries = screen
      .getAllByTestId('gender', { includeHiddenElements: true })
      .find((node) => node.props.onSelect !== undefined);
    // Position 2 is Female, again counting the placeholder as 0.
    fireEvent(entries!, 'select', { nativeEvent: { position: 2 } });
    expect(calls).toEqual(REPORTED_FEMALE);
  });
});
