// The `extra` record of the app config the build was made with. In the browser the bundler
// writes the whole config into the code as JSON text, which is all that is needed of it here.
export const appConfigExtra = (): Record<string, unknown> | undefined => {
  const manifest = process.env.APP_MANIFEST as unknown;
  const config = (typeof manifest === 'string' ? JSON.parse(manifest) : manifest) as { extra?: Record<string, unknown> } | undefined;
  return config?.extra;
};
