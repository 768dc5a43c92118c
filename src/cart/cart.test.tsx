/*
 * Renders the app-bar cart icon with a started cart model and checks its badge, its tap when
 * signed out and signed in, and how a change of the model reaches the screen. In the tap tests a
 * spy replaces nav.push, so no page opens and the spy records the route asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { nav } from '../base/navigation';
import { TOAST_ERROR } from '../base/toast';
import { startedCartModel } from '../testing/cartModel';
import { renderWithProviders } from '../testing/render';
import { cart, PLEASE_LOGIN_FIRST } from './cart';

/**
 * Takes the number each badge was given as its child; getAllByTestId throws when no badge is on
 * screen, so an empty list cannot pass unnoticed.
 */
const counts = () => screen.getAllByTestId('cart-count').map((badge) => badge.props.children as number);

// Puts the real nav.push back, since the spies sit on the shared nav object.
afterEach(() => jest.restoreAllMocks());

describe('cart.getCart', () => {
  it('shows 0 when signed out and refuses a tap in orange without opening anything', async () => {
    const model = await startedCartModel();
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    renderWithProviders(cart.getCart(), { model });
    expect(counts()).toEqual([0]);
    fireEvent.press(screen.getByTestId('cart-icon'));
    expect(screen.getByText(PLEASE_LOGIN_FIRST)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style)?.backgroundColor).toBe(TOAST_ERROR);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the cart page for a signed-in user, also with an empty cart', async () => {
    const model = await startedCartModel();
    model.isLoggedIn = true;
    const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    renderWithProviders(cart.getCart(), { model });
    expect(counts()).toEqual([0]);
    fireEvent.press(screen.getByTestId('cart-icon'));
    expect(push).toHaveBeenCalledWith('CartPage', {});
  });

  it('follows the model: every icon on screen shows a new count once the model notifies', async () => {
    const model = await startedCartModel();
    renderWithProviders(
      <>
        {cart.getCart()}
        {cart.getCart()}
      </>,
      { model },
    );
    model.isLoggedIn = true;
    model.cartCount = 12;
    // Assigning fields does not render anything: both badges keep 0 until notifyListeners runs.
    expect(counts()).toEqual([0, 0]);
    act(() => model.notifyListeners());
    expect(counts()).toEqual([12, 12]);
  });
});
