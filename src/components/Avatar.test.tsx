/*
 * Renders the avatar and inspects the element it produces: first the cases that end in a picture,
 * then those that end in a coloured letter. Both forms share one test ID, so the tests tell them
 * apart by the source, the background colour and the separate initial element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_MEDIA } from '../api/config';
import { Avatar, badgeColor } from './Avatar';

const logo = require('../assets/img/logo.png');

describe('Avatar picture', () => {
  it.each([
    [
      'an old record from the media host',
      { image: { avatar: 'u1.png', old: true } },
      `${API_MEDIA}/uploads/avatars/u1.png`,
    ],
    [
      'a new record as its own URL',
      { image: { avatar: 'https://cdn.example/a.jpg', old: false } },
      'https://cdn.example/a.jpg',
    ],
    [
      'a record without old as its own URL',
      { image: { avatar: 'https://cdn.example/b.jpg' } },
      'https://cdn.example/b.jpg',
    ],
  ])('draws %s', (_, props, uri) => {
    render(<Avatar {...props} size={40} />);
    const picture = screen.getByTestId('avatar');
    expect(picture.props.source).toEqual({ uri });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#eee',
    });
  });

  it.each([
    ['no record', undefined],
    ['a null record', null],
    ['an empty avatar value', { avatar: '' }],
  ])('falls back to the default picture for %s', (_, image) => {
    // The comparison below is by identity, since the default picture is handed on as it is, while
    // a URL gets wrapped in a new object.
    render(<Avatar image={image} defaultAvatar={logo} />);
    expect(screen.getByTestId('avatar').props.source).toBe(logo);
  });
});

describe('Avatar badge', () => {
  // The colour follows the first character code modulo 10: "a" is 97 and picks entry 7, "Z" is 90
  // and picks entry 0. An empty handle picks entry 2, and undefined becomes "T", code 84, entry 4.
  it.each([
    ['alice', '#d35400', 'A'],
    ['bob', '#f39c12', 'B'],
    ['Zed', '#3498db', 'Z'],
    ['', '#e67e22', ''],
    [undefined, '#34495e', 'T'],
  ])('handle %p gets %s and letter %p', (username, colour, letter) => {
    render(<Avatar username={username} size={48} />);
    const badge = screen.getByTestId('avatar');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      backgroundColor: colour,
      width: 48,
      borderRadius: 24,
    });
    const initial = screen.getByTestId('avatar-initial');
    expect(initial).toHaveTextContent(letter, { exact: true });
    expect(StyleSheet.flatten(initial.props.style)).toMatchObject({ fontSize: 24, color: '#fff' });
  });

  it('gives the same handle the same colour', () => {
    // Both handles start with "c", and later characters play no part in the choice.
    expect(badgeColor('carol')).toBe(badgeColor('cat'));
  });
});
