// Every service's test double offers the names its real entries export, so that
// `jest.mock('…/platform/<service>', () => require('…/platform/<service>/fake'))`
// replaces the whole service.
import { existsSync } from 'node:fs';
import path from 'node:path';

/**
 * Folder names beside this test; a service left out of this list is not checked.
 */
const services = [
  'analytics',
  'appLinks',
  'consent',
  'deviceId',
  'dialogs',
  'links',
  'keys',
  'log',
  'lottie',
  'push',
  'rating',
  'sound',
  'speech',
  'splash',
  'storage',
  'webview',
];

/**
 * Paths keep their extension because under jest a bare index resolves to the phone entry; for
 * dialogs, 'fake' yields just fake.tsx.
 */
function entryFiles(service: string, entry: 'index' | 'index.native' | 'fake'): string[] {
  return ['.ts', '.tsx']
    .map((extension) => path.join(__dirname, service, entry + extension))
    .filter((file) => existsSync(file));
}

/**
 * Types are erased at run time, so only exported values are compared.
 */
const exportNames = (file: string) => Object.keys(jest.requireActual<object>(file)).sort();

describe.each(services)('the %s fake', (service) => {
  const [fake] = entryFiles(service, 'fake');
  const entries = [...entryFiles(service, 'index'), ...entryFiles(service, 'index.native')];

  it.each(entries.map((file) => [path.basename(file), file]))('exports every name of %s', (_name, file) => {
    // A service without a fake file leaves this undefined and stops here, before the require.
    expect(fake).toBeDefined();
    // The check runs one way: the fake may export extras such as resetFakeDialogs.
    expect(exportNames(fake)).toEqual(expect.arrayContaining(exportNames(file)));
  });
});
