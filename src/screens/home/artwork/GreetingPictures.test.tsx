/*
 * Renders the picture for known, unknown and missing times and tells from the test id which sky
 * was drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { GreetingPicture } from './GreetingPictures';

describe('GreetingPicture', () => {
  it.each([
    ['morning', 'morning'],
    ['afternoon', 'afternoon'],
    ['evening', 'evening'],
    ['night', 'morning'],
    [undefined, 'morning'],
    // Names every object answers to are not times of day.
    ['constructor', 'morning'],
    ['toString', 'morning'],
  ])('for %j draws the %s sky', (time, shown) => {
    render(<GreetingPicture time={time as never} />);
    // The picture is hidden from accessibility, so the query finds it only with hidden elements
    // included.
    expect(
      screen.getByTestId(`greeting-picture-${shown}`, { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
