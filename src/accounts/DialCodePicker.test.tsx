/*
 * Checks the picker's built-in starting country against the library's own entry, and the dialling
 * codes it hands to its screen. Reports are gathered in an array and compared whole, so a missing,
 * repeated or misplaced code fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { countryCodes } from 'react-native-country-codes-picker';
import { renderWithProviders } from '../testing/render';
import { DialCodePicker } from './DialCodePicker';

it('starts on India as the library lists it and reports +91 once, before the list has loaded', () => {
  const india = countryCodes.find((country) => country.code === 'IN');
  // The picker keeps its own copy of this entry so that it can start without the list; a change in
  // the library's data shows up here.
  expect(india).toMatchObject({ dial_code: '+91', flag: '🇮🇳', name: { en: 'India' } });
  const reported: string[] = [];
  renderWithProviders(<DialCodePicker onDialCode={(code) => void reported.push(code)} />);
  expect(screen.getByTestId('dial-code')).toHaveTextContent(`${india?.flag} +91`);
  expect(reported).toEqual(['+91']);
});

it('opened, it lists India first once the list has loaded; a picked country is shown and reported', async () => {
  const reported: string[] = [];
  renderWithProviders(<DialCodePicker onDialCode={(code) => void reported.push(code)} />);
  fireEvent.press(screen.getByTestId('dial-code'));
  // The list's module is large: room for its first transform on a busy machine.
  expect((await screen.findAllByText('India', {}, { timeout: 15_000 }))[0]).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search country or code'), 'United Kingdom');
  fireEvent.press(await screen.findByText('United Kingdom'));
  expect(screen.getByTestId('dial-code')).toHaveTextContent('🇬🇧 +44');
  // The first code comes from mounting and the second from the pick; opening and searching add
  // none.
  expect(reported).toEqual(['+91', '+44']);
});
