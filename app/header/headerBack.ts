/**
 * The back-arrow rules of the shared screen header, tested in order; the first that holds decides.
 */
export type BackInputs = {
  isFromAppLink: boolean;
  name?: string;
  routeName?: string;
  backFlag?: boolean;
  Register?: boolean;
  hasCallback: boolean;
  canGoBack: boolean;
};

export type BackMove = {
  /** reset: the tab frame alone; replace: the tab frame in place of this screen */
  move: 'reset' | 'replace' | 'back' | 'callback';
  clearFromAppLink?: boolean;
  clearBrandFilter?: boolean;
  storeRegistered?: boolean;
  /** parameters handed to the screen that shows after going back */
  handParams?: Record<string, unknown>;
};

const OWN_HANDLER_ROUTES = [
  'UploadPrescription',
  'PaymentScreen',
  'AddressScreen',
  'CartScreen',
  'MyOrders',
];

export function backMove(i: BackInputs): BackMove {
  if ((i.isFromAppLink && i.name !== 'Filter') || i.backFlag) {
    return { move: 'reset', clearFromAppLink: true };
  }
  if (i.routeName === 'ArticleDesc') return { move: 'back', handParams: { from: 'ArticleDesc' } };
  if (i.routeName && OWN_HANDLER_ROUTES.includes(i.routeName)) {
    return { move: i.hasCallback ? 'callback' : 'replace' };
  }
  if (i.Register) return { move: 'replace', storeRegistered: true };
  if (i.routeName === 'Home') return { move: 'replace' };
  if (i.routeName === 'CategoriesList') {
    return { move: i.canGoBack ? 'back' : 'reset', clearBrandFilter: true };
  }
  return { move: 'back', clearBrandFilter: true };
}
