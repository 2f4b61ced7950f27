// Firebase's web packages behind one module, so that the app reaches them through a single
// import() and the bundler gives them one chunk of their own, fetched when analytics or push
// first needs it (two import() calls that share Firebase's code would put that code into a
// chunk every page loads).
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported as isAnalyticsSupported, logEvent } from 'firebase/analytics';
export { getMessaging, getToken, isSupported as isMessagingSupported } from 'firebase/messaging';
