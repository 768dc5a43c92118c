import { debugPrint } from '../shell/log';
import { ChangeNotifier } from './changeNotifier';

/** The one shared model of the app: signed-in user, cart count, addresses and the order. */
export class CartModel extends ChangeNotifier {
  cartCount = 0;

  constructor() {
    super();
    debugPrint('creating cart object');
  }
}
