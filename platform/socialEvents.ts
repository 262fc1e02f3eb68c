/**
 * What the social-events modules share (social.native.ts on devices, social.ts in the browser):
 * the standard events the app sends, by the names its callers use, and the parameter record.
 */
export const SocialEvents = {
  AddedToCart: 'AddedToCart',
  Searched: 'Searched',
  InitiatedCheckout: 'InitiatedCheckout',
  Purchased: 'Purchased',
  CompletedRegistration: 'CompletedRegistration',
} as const;

export type SocialEventName = keyof typeof SocialEvents;

export type SocialParams = Record<string, unknown>;

export function isStandardEvent(name: string): name is SocialEventName {
  return Object.prototype.hasOwnProperty.call(SocialEvents, name);
}
