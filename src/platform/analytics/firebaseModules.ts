// Firebase's two packages behind one module, so that the app reaches them through a single
// import() and the bundler gives them one chunk of their own (two import() calls that share
// Firebase's code would put that code into a chunk every page loads).
export { initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
