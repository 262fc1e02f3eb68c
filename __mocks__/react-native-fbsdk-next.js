/* global jest */
// The social-events SDK under Jest: calls are mocks, nothing is sent. The standard events' and
// parameters' constants are the ones its native module gives.
module.exports = {
  Settings: {
    initializeSDK: jest.fn(),
    setAdvertiserTrackingEnabled: jest.fn(async () => true),
  },
  AppEventsLogger: {
    logEvent: jest.fn(),
    logPurchase: jest.fn(),
    AppEvents: {
      AddedToCart: 'fb_mobile_add_to_cart',
      CompletedRegistration: 'fb_mobile_complete_registration',
      InitiatedCheckout: 'fb_mobile_initiated_checkout',
      Purchased: 'fb_mobile_purchase',
      Searched: 'fb_mobile_search',
      ViewedContent: 'fb_mobile_content_view',
    },
    AppEventParams: {
      ContentID: 'fb_content_id',
      ContentType: 'fb_content_type',
      Currency: 'fb_currency',
      NumItems: 'fb_num_items',
      RegistrationMethod: 'fb_registration_method',
      SearchString: 'fb_search_string',
      Success: 'fb_success',
    },
  },
};
