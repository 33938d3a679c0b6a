/**
 * Build settings. Each can be replaced per build through Expo's public
 * environment variables (EXPO_PUBLIC_*), so a build points at another server
 * without a code change. Addresses are normalised to end with "/".
 */

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

// Expo inlines EXPO_PUBLIC_* only when written out as literal member accesses.
const env = {
  webAddress: process.env.EXPO_PUBLIC_WEB_ADDRESS,
  gatewayBase: process.env.EXPO_PUBLIC_GATEWAY_BASE,
  stagingImageAddress: process.env.EXPO_PUBLIC_STAGING_IMAGE_ADDRESS,
  stagingApiAddress: process.env.EXPO_PUBLIC_STAGING_API_ADDRESS,
  androidApplicationId: process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID,
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
  mapsSearchAddress: process.env.EXPO_PUBLIC_MAPS_SEARCH_ADDRESS,
  whatsAppChatAddress: process.env.EXPO_PUBLIC_WHATSAPP_CHAT_ADDRESS,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  facebookClientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
  applePayMerchantId: process.env.EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID,
};

/** The service's web address: deep links, shared game links and the API live below it. */
export const webAddress = withSlash(setting(env.webAddress, 'https://vimbo.example.com/'));
/** The app server's API base. */
export const apiBase = `${webAddress}api/`;
/** Where the gateway's hosted page sends the web view when a payment ends. */
export const redirectAddress = `${webAddress}redirect`;
export const termsAddress = `${webAddress}terms-and-conditions.html`;
/** The card-payment gateway's REST base address. */
export const gatewayBase = withSlash(
  setting(env.gatewayBase, 'https://api-gateway.sandbox.ngenius-payments.com/'),
);
/** The staging server, under which the placeholder profile picture lies. */
export const stagingImageAddress = withSlash(
  setting(env.stagingImageAddress, 'https://staging.vimbo.example.com/'),
);
export const placeholderPictureAddress = `${stagingImageAddress}vimbo-app/public/uploads/user_placeholder.jpg`;
/** Only written to the debug log by the venues list; nothing is sent there. */
export const stagingApiAddress = withSlash(
  setting(env.stagingApiAddress, `${stagingImageAddress}vimbo-app/public/api/`),
);
export const androidApplicationId = setting(env.androidApplicationId, 'ae.footy.app');
export const appStoreId = setting(env.appStoreId, '0000000000');
/** Google Maps' search; a ground opens below it at "maps/search/". */
export const mapsSearchAddress = withSlash(setting(env.mapsSearchAddress, 'https://www.google.com/'));
/** WhatsApp's click-to-chat address; the organiser's number follows it directly. */
export const whatsAppChatAddress = withSlash(setting(env.whatsAppChatAddress, 'https://wa.me/'));
/**
 * Facebook sign-in's app id and client token (the build's config plugin
 * writes the same values into the native projects); empty when the build has
 * none, and then Facebook sign-in is not available.
 */
export const facebookAppId = setting(env.facebookAppId, '');
export const facebookClientToken = setting(env.facebookClientToken, '');
/** The Apple Pay merchant id; empty when the build has none, and then Apple Pay is not available. */
export const applePayMerchantId = setting(env.applePayMerchantId, '');
